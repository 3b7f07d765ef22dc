import { stripVTControlCharacters } from 'node:util';

import { APP_LINK_HOSTS_SETTING } from '../config/appLinkHosts';
import { VERSION_CODE_SETTING, VERSION_NAME_SETTING } from '../config/appVersion';
import { BACKGROUND_COLOR_SETTING } from '../config/backgroundColor';
import { PACKAGE_NAME_SETTING } from '../config/packageName';
import { APP_NAME_SETTING } from '../src/app/title';
import { START_ADDRESS_SETTING } from '../src/screens/startAddress';
import { runCommand } from './runCommand';

const EXPO_CLI = require.resolve('expo/bin/cli');

/**
 * `expo config` in `projectRoot` as a person sees it run, with only the settings given and the
 * env files left out, and its output as printed, colours aside. The `introspect` type prints, as
 * JSON, the config with the native files prebuild would generate from it in memory.
 */
export async function runExpoConfig(
  projectRoot: string,
  settings: Readonly<Record<string, string>> = {},
  type: 'public' | 'introspect' = 'public',
): Promise<{ status: number | null; output: string }> {
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_NO_DOTENV: '1' };
  for (const name of [
    START_ADDRESS_SETTING,
    VERSION_CODE_SETTING,
    VERSION_NAME_SETTING,
    PACKAGE_NAME_SETTING,
    APP_NAME_SETTING,
    BACKGROUND_COLOR_SETTING,
    APP_LINK_HOSTS_SETTING,
    // It would print every error's trace.
    'EXPO_DEBUG',
  ]) {
    delete env[name];
  }
  const json = type === 'introspect' ? ['--json'] : [];
  const result = await runCommand(process.execPath, [EXPO_CLI, 'config', '--type', type, ...json], {
    cwd: projectRoot,
    env: { ...env, ...settings },
  });
  return {
    status: result.status,
    output: stripVTControlCharacters(`${result.stdout}${result.stderr}`),
  };
}
