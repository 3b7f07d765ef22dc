import { refuseSetting } from './refusedSetting';

/** The build-time settings that hold the version the store and the device show. */
export const VERSION_NAME_SETTING = 'APP_VERSION_NAME';
export const VERSION_CODE_SETTING = 'APP_VERSION_CODE';

/** Google Play refuses a larger version code. */
const MAX_VERSION_CODE = 2_100_000_000;

export interface AppVersion {
  /** Shown to people, for example `1.2.0`. */
  name: string;
  /** Compared by the store and the device: every upload needs a larger one. */
  code: number;
}

/** The version while its settings are unset. */
export const DEFAULT_VERSION: AppVersion = { name: '1.0.0', code: 1 };

/**
 * The app's version from the build-time settings, each defaulting when unset. A value the build
 * must not ship with fails the build, naming the setting and the value, the way a bad start
 * address does.
 */
export function readAppVersion(env: Record<string, string | undefined>): AppVersion {
  const name = env[VERSION_NAME_SETTING] ?? DEFAULT_VERSION.name;
  const codeText = env[VERSION_CODE_SETTING] ?? String(DEFAULT_VERSION.code);
  const problems: string[] = [];
  // Prebuild writes the name into a double-quoted Groovy string in build.gradle, where a quote, a
  // backslash or a `$` would change the build script itself.
  if (!/^[0-9A-Za-z][0-9A-Za-z._+-]*$/.test(name)) {
    problems.push(
      `${VERSION_NAME_SETTING} must start with a letter or digit and hold only letters, digits ` +
        `and . _ + -, but it is ${JSON.stringify(name)}.`,
    );
  }
  // Digits only: Number() would also take `1e3`, ` 7`, `0x10` or `2.0`.
  const code = /^[1-9][0-9]*$/.test(codeText) ? Number(codeText) : NaN;
  if (Number.isNaN(code) || code > MAX_VERSION_CODE) {
    problems.push(
      `${VERSION_CODE_SETTING} must be a whole number from 1 to ${MAX_VERSION_CODE}, ` +
        `but it is ${JSON.stringify(codeText)}.`,
    );
  }
  if (problems.length > 0) {
    refuseSetting(problems.join('\n'));
  }
  return { name, code };
}
