import { stripVTControlCharacters } from 'node:util';

import { OWNER_SETTINGS } from '../config/ownerSettings';
import { runCommand } from './runCommand';

const EXPO_CLI = require.resolve('expo/bin/cli');

/**
 * The test's environment without the owner's settings the shell may hold, nor its env files
 * (`EXPO_NO_DOTENV`), so that a command run in it sees only the settings a test gives.
 */
export function envWithoutSettings(): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_NO_DOTENV: '1' };
  // And EXPO_DEBUG, which would print every error's trace.
  for (const name of [...OWNER_SETTINGS.map((setting) => setting.name), 'EXPO_DEBUG']) {
    delete env[name];
  }
  return env;
}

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
  const json = type === 'introspect' ? ['--json'] : [];
  const result = await runCommand(process.execPath, [EXPO_CLI, 'config', '--type', type, ...json], {
    cwd: projectRoot,
    env: { ...envWithoutSettings(), ...settings },
  });
  return {
    status: result.status,
    output: stripVTControlCharacters(`${result.stdout}${result.stderr}`),
  };
}
