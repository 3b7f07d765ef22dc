import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { loadProjectEnv } from '@expo/env';
import { getConfig } from 'expo/config';
import type { ExpoConfig } from 'expo/config';

import { packageScript } from './packageScripts';

/** How the build about to start reads the app config: as `prebuild:release` does, or not. */
export type BuildKind = 'development' | 'release';

const PROJECT_ROOT = path.join(__dirname, '..');

/**
 * The variables `npm run prebuild:release` sets before `expo prebuild` (the production env files,
 * the release's own rules), taken from the script itself so that the two cannot differ.
 */
export function releaseConfigEnv(): Record<string, string> {
  // `NAME=value NAME=value expo prebuild …`
  const assignments = /^(?:\w+=\S*\s+)*/.exec(packageScript('prebuild:release'))?.[0] ?? '';
  return Object.fromEntries(
    assignments
      .split(/\s+/)
      .filter((assignment) => assignment !== '')
      .map((assignment) => assignment.split('=', 2)),
  );
}

/**
 * The app config as the release build evaluates it: with the release's own rules (so the
 * placeholders are refused as the release commands refuse them) and the production env files,
 * both loaded into this process's environment. A refused setting throws Expo's ConfigError.
 */
export function readReleaseConfig(projectRoot: string): ExpoConfig {
  Object.assign(process.env, releaseConfigEnv());
  loadProjectEnv(projectRoot, { mode: 'production', silent: true });
  return getConfig(projectRoot, { skipSDKVersionRequirement: true }).exp;
}

/**
 * Evaluates the app config as the build would, with the same env files, so that a refused setting
 * is said in its one line before anything about the machine, rather than only once JDK and SDK are
 * there. Expo's CLI prints the refusal; says whether the settings passed.
 */
export function checkAppSettings(kind: BuildKind): boolean {
  const config = spawnSync(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'config', '--type', 'public'],
    {
      cwd: PROJECT_ROOT,
      env: kind === 'release' ? { ...process.env, ...releaseConfigEnv() } : process.env,
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  if (config.error !== undefined) {
    throw config.error;
  }
  return config.status === 0;
}
