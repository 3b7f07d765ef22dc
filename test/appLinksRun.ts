import path from 'node:path';

import { APP_LINK_HOSTS_SETTING } from '../config/appLinkHosts';
import { PACKAGE_NAME_SETTING } from '../config/packageName';
import { PLAY_SIGNING_SHA256_SETTING } from '../config/playSigningKey';
import { RELEASE_SIGNING_SETTINGS } from '../config/withReleaseSigning';
import { START_ADDRESS_SETTING } from '../src/screens/startAddress';
import { runInGroup } from './groupRun';
import type { GroupRun } from './groupRun';

export const PROJECT_ROOT = path.join(__dirname, '..');

/**
 * A run starts tsx and evaluates the app config, 3 to 4 s on an idle machine; under a load of
 * several times its cores one can take ten times as long.
 */
export const RUN_TIMEOUT_MS = 90_000;

/** The shell's environment without the settings the statement is made of, and with `settings`. */
export function appLinksEnv(settings: Readonly<Record<string, string>>): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env };
  for (const name of [
    ...Object.values(RELEASE_SIGNING_SETTINGS),
    START_ADDRESS_SETTING,
    PACKAGE_NAME_SETTING,
    APP_LINK_HOSTS_SETTING,
    PLAY_SIGNING_SHA256_SETTING,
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
): Promise<GroupRun> {
  return runInGroup(
    process.execPath,
    [require.resolve('tsx/cli'), path.join(projectRoot, 'scripts/appLinks.ts'), ...args],
    { cwd: projectRoot, env, timeoutMs: RUN_TIMEOUT_MS },
  );
}
