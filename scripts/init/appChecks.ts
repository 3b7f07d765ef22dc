import { spawnSync } from 'node:child_process';
import { stripVTControlCharacters } from 'node:util';

/**
 * Evaluates the app config in `projectRoot` as every build command does, its env files read, with
 * `settings` taken from those files rather than from this shell. Returns what it refused.
 */
export function findConfigProblem(
  projectRoot: string,
  settings: readonly string[],
): string | undefined {
  const env: NodeJS.ProcessEnv = { ...process.env };
  for (const name of settings) {
    delete env[name];
  }
  const result = spawnSync(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'config', '--json'],
    { cwd: projectRoot, env, encoding: 'utf8', timeout: 120_000 },
  );
  if (result.status === 0) {
    return undefined;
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
  return lines.join(' ') || `expo config stopped (${result.error?.message ?? result.status})`;
}
