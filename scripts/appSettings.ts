import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { RELEASE_BUILD_SETTING } from '../config/releaseBuild';

/** How the build about to start evaluates the app config: as `npm run prebuild:release` does, or not. */
export type BuildKind = 'development' | 'release';

// What `npm run prebuild:release` sets: the production env files, and the release's own rules.
const RELEASE_CONFIG_ENV = { __EXPO_CONFIG_MODE: 'production', [RELEASE_BUILD_SETTING]: '1' };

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
      cwd: path.join(__dirname, '..'),
      env: kind === 'release' ? { ...process.env, ...RELEASE_CONFIG_ENV } : process.env,
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  if (config.error !== undefined) {
    throw config.error;
  }
  return config.status === 0;
}
