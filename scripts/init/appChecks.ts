import { spawnSync } from 'node:child_process';
import { stripVTControlCharacters } from 'node:util';

// Far beyond the few seconds the config takes on a loaded machine.
const TIME_LIMIT_MS = 120_000;

/**
 * This shell's environment less `settings`: the build reads a setting from the shell before the
 * env files, and what init writes is to be checked, not what this shell happens to export.
 */
export function environmentWithout(settings: readonly string[]): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env };
  for (const name of settings) {
    delete env[name];
  }
  return env;
}

/**
 * Evaluates the app config in `projectRoot` as the release build does, its env files read, with
 * `settings` taken from those files rather than from this shell. Returns what it refused; a run
 * that did not finish of itself, with status 0, is refused too.
 */
export function findConfigProblem(
  projectRoot: string,
  settings: readonly string[],
): string | undefined {
  const result = spawnSync(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'config', '--json'],
    {
      cwd: projectRoot,
      env: { ...environmentWithout(settings), __EXPO_CONFIG_MODE: 'production' },
      encoding: 'utf8',
      timeout: TIME_LIMIT_MS,
    },
  );
  if (result.status === 0) {
    return undefined;
  }
  if (result.status === null) {
    return result.error?.message.includes('ETIMEDOUT')
      ? `expo config did not finish within ${TIME_LIMIT_MS / 1000} s`
      : `expo config was stopped by ${result.signal ?? result.error?.message}`;
  }
  const output = stripVTControlCharacters(`${result.stderr ?? ''}${result.stdout ?? ''}`);
  const lines = output
    .split('\n')
    .map((line) => line.trim())
    .filter(
      (line) =>
        line !== '' &&
        !line.startsWith('at ') &&
        !/^\w*Error: Error reading Expo config/.test(line),
    );
  return lines.join(' ') || `expo config stopped with status ${result.status}`;
}
