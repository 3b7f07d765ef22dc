import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** The versions that decide what a bundle of the SDK holds: the blank project gets exactly ours. */
export interface SdkVersions {
  readonly expo: string;
  readonly reactNative: string;
  readonly react: string;
}

const TEMPLATE = 'expo-template-blank-typescript';
const INSTALLED = '.installed';

/**
 * A project made from Expo's blank TypeScript template of the SDK's major version, with `expo`,
 * `react-native` and `react` at exactly `versions`, installed from the app's lock file `appLock`:
 * every package the two projects share resolves to the version the app has, where a fresh install
 * would take the day's newest patch releases and the ratio would measure those too. It is made once
 * per set of versions and lock file, in the system's temporary folder, and used again by later runs,
 * so that they compare against the same install; delete the folder for a fresh one.
 */
export function blankTemplateProject(versions: SdkVersions, appLock: string): string {
  const lock = readFileSync(appLock);
  const lockHash = createHash('sha256').update(lock).digest('hex').slice(0, 12);
  const root = join(
    tmpdir(),
    `telmora-bench-blank-expo-${versions.expo}-rn-${versions.reactNative}-react-${versions.react}` +
      `-lock-${lockHash}`,
  );
  if (existsSync(join(root, INSTALLED))) {
    return root;
  }
  rmSync(root, { recursive: true, force: true });
  mkdirSync(root, { recursive: true });
  const run = (command: string, args: string[]) =>
    execFileSync(command, args, { cwd: root, encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] });

  const major = versions.expo.split('.')[0];
  const archive = run('npm', ['pack', `${TEMPLATE}@${major}`, '--silent']).trim();
  run('tar', ['-xzf', archive, '--strip-components=1']);
  rmSync(join(root, archive));
  // npm leaves out files named .gitignore from packages, so templates ship it under this name.
  renameSync(join(root, 'gitignore'), join(root, '.gitignore'));
  const manifestPath = join(root, 'package.json');
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8')) as {
    dependencies: Record<string, string>;
  };
  manifest.dependencies.expo = versions.expo;
  manifest.dependencies['react-native'] = versions.reactNative;
  manifest.dependencies.react = versions.react;
  writeFileSync(manifestPath, `${JSON.stringify(manifest, null, 2)}\n`);
  // npm keeps a locked version wherever the template's ranges allow it, and prunes the rest.
  writeFileSync(join(root, 'package-lock.json'), lock);
  run('npm', ['install', '--no-audit', '--no-fund']);
  writeFileSync(join(root, INSTALLED), `${archive}\n`);
  return root;
}
