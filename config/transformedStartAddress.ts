import { checkStartAddress } from './startAddress';

// The env files the bundler turns into modules of a development bundle, whose values override the
// ones the CLI was started with; the same pattern the bundler's transform uses.
const ENV_FILE = /(^|\/)\.env(\.(local|(development|production)(\.local)?))?$/;

export interface TransformedModule {
  /** The path the bundler gives, relative to the project root. */
  readonly filename: string;
  readonly source: string;
  /** Whether this is a development bundle: there the value is read at run time, not inlined. */
  readonly dev: boolean;
}

/**
 * Fails the transform of a module that would write a bad start address into the app: an env file
 * of a development bundle (so an edit while the dev server runs is refused too), or, in a
 * production bundle, a module whose reference to the setting is replaced by this worker's value.
 * The value checked is the one the bundler writes in, wherever it came from.
 */
export function checkTransformedStartAddress(
  setting: string,
  module: TransformedModule,
  env: Readonly<Record<string, string | undefined>>,
  parseEnvFile: (source: string) => Readonly<Record<string, string>>,
): void {
  let value: string | undefined;
  if (ENV_FILE.test(module.filename)) {
    value = parseEnvFile(module.source)[setting];
  } else if (!module.dev && module.source.includes(setting)) {
    value = env[setting];
  }
  if (value !== undefined) {
    checkStartAddress(setting, value);
  }
}
