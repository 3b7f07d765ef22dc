import { DEFAULT_START_ADDRESS, START_ADDRESS_SETTING } from '../src/screens/startAddress';
import { DEFAULT_PACKAGE_NAME, PACKAGE_NAME_SETTING } from './packageName';
import { refuseSetting } from './refusedSetting';

/**
 * Set to `1` by the commands that make a release for people to install (`npm run
 * prebuild:release`, and so the release builds, and EAS Build's production profile). Development
 * builds, exports, the checks and the tests run without it, on the built-in values.
 */
export const RELEASE_BUILD_SETTING = 'TELMORA_RELEASE_BUILD';

/** What the release is about to ship, each as the app config has read it. */
export interface ReleaseSettings {
  readonly startAddress: string;
  readonly packageName: string;
}

/**
 * Fails a release that would ship this project's placeholders: an app that opens the example
 * page, under a package name the store would keep for good. Said one line for each setting.
 */
export function checkReleaseSettings(
  env: Readonly<Record<string, string | undefined>>,
  { startAddress, packageName }: ReleaseSettings,
): void {
  if (env[RELEASE_BUILD_SETTING] !== '1') {
    return;
  }
  const problems: string[] = [];
  if (startAddress === DEFAULT_START_ADDRESS) {
    problems.push(
      `${START_ADDRESS_SETTING} must be your site's address for a release, but it is the ` +
        `placeholder ${JSON.stringify(DEFAULT_START_ADDRESS)}.`,
    );
  }
  if (packageName === DEFAULT_PACKAGE_NAME) {
    problems.push(
      `${PACKAGE_NAME_SETTING} must be your own package name for a release, but it is this ` +
        `project's ${JSON.stringify(DEFAULT_PACKAGE_NAME)}, which Google Play would keep for good.`,
    );
  }
  if (problems.length > 0) {
    refuseSetting(problems.join('\n'));
  }
}
