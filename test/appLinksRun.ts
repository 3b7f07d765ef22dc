import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { OWNER_SETTINGS } from '../config/ownerSettings';
import { RELEASE_SIGNING_SETTINGS } from '../config/withReleaseSigning';
import { listedFingerprint, makeKeyStore } from './keytool';
import { runCommand } from './runCommand';
import type { CommandResult } from './runCommand';

export const PROJECT_ROOT = path.join(__dirname, '..');

/**
 * The shell's environment without what the statement is made of (the owner's settings, the upload
 * key's, and where keytool and Gradle's properties are found), and with `settings`.
 */
export function appLinksEnv(settings: Readonly<Record<string, string>>): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env };
  for (const name of [
    ...OWNER_SETTINGS.map((setting) => setting.name),
    ...Object.values(RELEASE_SIGNING_SETTINGS),
    'JAVA_HOME',
    'GRADLE_USER_HOME',
  ]) {
    delete env[name];
  }
  return { ...env, ...settings };
}

/** `npm run app-links` with `args`, run as npm runs it: tsx on the project's script. */
export function runAppLinks(
  args: readonly string[],
  env: NodeJS.ProcessEnv,
  projectRoot = PROJECT_ROOT,
): Promise<CommandResult> {
  return runCommand(
    process.execPath,
    [require.resolve('tsx/cli'), path.join(projectRoot, 'scripts/appLinks.ts'), ...args],
    { cwd: projectRoot, env },
  );
}

/**
 * An upload key in `work`, with its password and alias in the Gradle properties there, where a
 * release build takes them from (`GRADLE_USER_HOME=work`); and its fingerprint as keytool lists it.
 */
export async function makeUploadKey(
  work: string,
  password: string,
): Promise<{ store: string; fingerprint: string }> {
  const store = path.join(work, 'upload.p12');
  await makeKeyStore(store, password, ['upload']);
  writeFileSync(
    path.join(work, 'gradle.properties'),
    `${RELEASE_SIGNING_SETTINGS.storePassword}=${password}\n${RELEASE_SIGNING_SETTINGS.keyAlias}=upload\n`,
  );
  return { store, fingerprint: await listedFingerprint(store, password, 'upload') };
}
