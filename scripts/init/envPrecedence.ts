import { readFileSync } from 'node:fs';
import path from 'node:path';

import { getEnvFiles, parseEnv } from '@expo/env';

import { environmentWithout } from './appChecks';
import { Refusal } from './refusal';

/** The env file init writes, which every build reads. */
export const ENV_FILE = '.env';

// Which builds read the files in each mode, as the CLI picks the mode for each command.
const BUILDS = {
  development: 'the development build (npm start, npm run android)',
  production: 'the release build (npm run build:android)',
} as const;
type Mode = keyof typeof BUILDS;

function readIfThere(file: string): string | undefined {
  try {
    return readFileSync(file, 'utf8');
  } catch {
    return undefined;
  }
}

/**
 * The settings as the release build will read them once `.env` holds `envText`: the shell's
 * first, less `checked` (which the app's checks take from the files), then each env file in turn.
 */
export function releaseEnvironment(
  projectRoot: string,
  envText: string,
  checked: readonly string[],
): Record<string, string | undefined> {
  const files = getEnvFiles({ mode: 'production', silent: true });
  const fromFiles: Record<string, string | undefined> = {};
  for (const file of files.toReversed()) {
    const text = file === ENV_FILE ? envText : readIfThere(path.join(projectRoot, file));
    Object.assign(fromFiles, parseEnv(text ?? '', process.env));
  }
  return { ...fromFiles, ...environmentWithout(checked) };
}

/**
 * Refuses to write a setting into `.env` that another env file gives a different value, when a
 * build reads that file first and so takes its value instead: `.env.local` for every build,
 * `.env.development(.local)` or `.env.production(.local)` for the builds of that mode.
 */
export function refuseOverriddenSettings(
  projectRoot: string,
  settings: Readonly<Record<string, string>>,
): void {
  const readBy = new Map<string, Mode[]>();
  for (const mode of Object.keys(BUILDS) as Mode[]) {
    const files = getEnvFiles({ mode, silent: true });
    for (const file of files.slice(0, files.indexOf(ENV_FILE))) {
      readBy.set(file, [...(readBy.get(file) ?? []), mode]);
    }
  }
  for (const [file, modes] of readBy) {
    const given = parseEnv(readIfThere(path.join(projectRoot, file)) ?? '', {});
    const name = Object.keys(settings).find(
      (setting) => given[setting] !== undefined && given[setting] !== settings[setting],
    );
    if (name !== undefined) {
      const builds = modes.length > 1 ? 'every build' : BUILDS[modes[0]];
      throw new Refusal(
        `${name} is set in ${file}, which ${builds} reads before ${ENV_FILE}, so the value init ` +
          `would write would not take effect: change it in ${file}, or remove it there and run ` +
          'init again.',
      );
    }
  }
}
