/**
 * Builds the app's Android bundle and that of Expo's blank template of the same SDK the way a
 * release build does, with the same bundler settings, and prints their sizes, their ratio and what
 * each package adds. Run with `npm run bench`.
 */
import { copyFileSync, existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { blankTemplateProject } from './blankTemplate';
import { lockDrift, readLockVersions } from './lockDrift';
import { UNTRACED_CODE, packageShares } from './packageBytes';
import type { PackageShare } from './packageBytes';
import { buildReleaseBundle } from '../checks/releaseBundle';
import type { ReleaseBundle } from '../checks/releaseBundle';

/** The most the app's bundle may be, as a multiple of the blank template's. */
const TARGET_RATIO = 1.25;
const LOCK_FILE = 'package-lock.json';
/** Where the project keeps the bundler settings of its production builds. */
const PRODUCTION_ENV_FILE = '.env.production';

const root = join(__dirname, '..');
const versionOf = (name: string) =>
  (
    JSON.parse(
      readFileSync(require.resolve(`${name}/package.json`, { paths: [root] }), 'utf8'),
    ) as { version: string }
  ).version;

const out = mkdtempSync(join(tmpdir(), 'bundle-'));
try {
  const blankRoot = blankTemplateProject(
    {
      expo: versionOf('expo'),
      reactNative: versionOf('react-native'),
      react: versionOf('react'),
    },
    join(root, LOCK_FILE),
  );
  const drift = lockDrift(
    readLockVersions(join(root, LOCK_FILE)),
    readLockVersions(join(blankRoot, LOCK_FILE)),
  );
  // The blank project gets the same bundler settings; the environment reaches both builds.
  const settings = join(root, PRODUCTION_ENV_FILE);
  if (existsSync(settings)) {
    copyFileSync(settings, join(blankRoot, PRODUCTION_ENV_FILE));
  } else {
    rmSync(join(blankRoot, PRODUCTION_ENV_FILE), { force: true });
  }
  const app = buildReleaseBundle(root, join(out, 'app'));
  const blank = buildReleaseBundle(blankRoot, join(out, 'blank'));
  const ratio = app.bytes / blank.bytes;
  const template = JSON.parse(readFileSync(join(blankRoot, 'package.json'), 'utf8')) as {
    name: string;
    version: string;
  };
  process.stdout.write(
    [
      `bundler settings:              ${existsSync(settings) ? PRODUCTION_ENV_FILE : 'none'}${environmentFlags()}`,
      `android bundle:                ${describe(app)}`,
      `${template.name}@${template.version}: ${describe(blank)}`,
      `ratio app / blank template:    ${ratio.toFixed(4)} (target ${TARGET_RATIO} at most)`,
      `not at the app's locked version in the template: ${
        drift.map((d) => `${d.path} ${d.app} -> ${d.blank}`).join(', ') || 'none'
      }`,
      '',
      ...packageTable(
        app,
        packageShares(app.map, root),
        blank,
        packageShares(blank.map, blankRoot),
      ),
      '',
    ].join('\n'),
  );
} finally {
  rmSync(out, { recursive: true, force: true });
}

/** Bundler flags given in the environment, which outrank the file's. */
function environmentFlags(): string {
  const flags = Object.keys(process.env)
    .filter((name) => name.startsWith('EXPO_UNSTABLE_'))
    .map((name) => ` ${name}=${process.env[name]}`);
  return flags.length > 0 ? `, and from the environment${flags.join('')}` : '';
}

function describe(bundle: ReleaseBundle): string {
  return `${bundle.bytes} bytes, ${bundle.modules} modules (${bundle.graphModules} in Metro's graph)`;
}

/**
 * What the app's bundle holds beyond the blank template's, package by package, as a Markdown
 * table: the packages only one of them has or that have a different number of modules in each,
 * then the rest in one row.
 */
function packageTable(
  app: ReleaseBundle,
  appShares: Map<string, PackageShare>,
  blank: ReleaseBundle,
  blankShares: Map<string, PackageShare>,
): string[] {
  const none: PackageShare = { bytes: 0, modules: 0 };
  const rows = [...new Set([...appShares.keys(), ...blankShares.keys()])]
    .filter((name) => name !== UNTRACED_CODE)
    .map((name) => ({
      name,
      app: appShares.get(name) ?? none,
      blank: blankShares.get(name) ?? none,
    }));
  const differing = rows
    .filter((row) => row.app.modules !== row.blank.modules)
    .sort((a, b) => b.app.bytes - b.blank.bytes - (a.app.bytes - a.blank.bytes));
  const alike = rows.filter((row) => row.app.modules === row.blank.modules);
  const sum = (shares: PackageShare[]) =>
    shares.reduce(
      (total, share) => ({
        bytes: total.bytes + share.bytes,
        modules: total.modules + share.modules,
      }),
      none,
    );
  const traced = (shares: Map<string, PackageShare>) => sum([...shares.values()]).bytes;
  const line = (name: string, inApp: PackageShare, inBlank: PackageShare) =>
    `| ${name} | ${inApp.bytes} | ${inBlank.bytes} | ${inApp.bytes - inBlank.bytes} | ` +
    `${inApp.modules} | ${inBlank.modules} |`;
  return [
    '| package | app, bytes | blank, bytes | added | app, modules | blank, modules |',
    '| --- | --: | --: | --: | --: | --: |',
    ...differing.map((row) => line(row.name, row.app, row.blank)),
    line(
      `${alike.length} packages with the same modules in both`,
      sum(alike.map((row) => row.app)),
      sum(alike.map((row) => row.blank)),
    ),
    line(
      UNTRACED_CODE,
      appShares.get(UNTRACED_CODE) ?? none,
      blankShares.get(UNTRACED_CODE) ?? none,
    ),
    line(
      '(the rest: string table, literals, headers)',
      { bytes: app.bytes - traced(appShares), modules: 0 },
      { bytes: blank.bytes - traced(blankShares), modules: 0 },
    ),
    line(
      'whole file',
      { bytes: app.bytes, modules: app.modules },
      { bytes: blank.bytes, modules: blank.modules },
    ),
  ];
}
