/** @jest-environment node */
import { join } from 'node:path';
import { stripVTControlCharacters } from 'node:util';

import { APP_NAME_SETTING } from '../src/app/title';
import { START_ADDRESS_SETTING } from '../src/screens/startAddress';
import { envWithoutSettings, runExpoConfig } from '../test/expoConfigRun';
import { runCommand, timeoutForCommands } from '../test/runCommand';
import { APP_LINK_HOSTS_SETTING } from './appLinkHosts';
import { VERSION_CODE_SETTING, VERSION_NAME_SETTING } from './appVersion';
import { BACKGROUND_COLOR_SETTING } from './backgroundColor';
import { OWNER_SETTINGS } from './ownerSettings';
import type { SettingReader } from './ownerSettings';
import { PACKAGE_NAME_SETTING } from './packageName';
import { PLAY_SIGNING_SHA256_SETTING } from './playSigningKey';

const PROJECT_ROOT = join(__dirname, '..');

// Each case runs one command, which evaluates the app config.
jest.setTimeout(timeoutForCommands(1));

// Each setting as the command that reads it prints its refusal.
const READERS: Record<
  SettingReader,
  (settings: Record<string, string>) => Promise<{ status: number | null; output: string }>
> = {
  'app config': (settings) => runExpoConfig(PROJECT_ROOT, settings),
  'app-links': async (settings) => {
    const { status, stdout, stderr } = await runCommand(
      process.execPath,
      [require.resolve('tsx/cli'), join(PROJECT_ROOT, 'scripts/appLinks.ts')],
      // A site of the owner's own: the statement is refused for the placeholders first.
      {
        cwd: PROJECT_ROOT,
        env: {
          ...envWithoutSettings(),
          [START_ADDRESS_SETTING]: 'https://site.example/',
          [PACKAGE_NAME_SETTING]: 'org.site.app',
          ...settings,
        },
      },
    );
    return { status, output: stripVTControlCharacters(`${stdout}${stderr}`) };
  },
};

const CASES: [setting: string, value: string, message: string][] = [
  [
    START_ADDRESS_SETTING,
    'http://insecure.example/',
    `${START_ADDRESS_SETTING} must be an absolute https:// address with a host, but it is "http://insecure.example/"`,
  ],
  [
    START_ADDRESS_SETTING,
    'https://-/',
    `${START_ADDRESS_SETTING} must be an absolute https:// address with a host, but it is "https://-/": its host "-" is neither a valid DNS name nor an IP address.`,
  ],
  [
    START_ADDRESS_SETTING,
    'https://user:pa#ss@example.com/',
    `${START_ADDRESS_SETTING} must be an absolute https:// address with a host, but it is "https://***@example.com/": it is not a valid URL.`,
  ],
  [
    APP_NAME_SETTING,
    'Name\tSplit',
    `${APP_NAME_SETTING} must be the app's name, 1 to 30 characters, but it is "Name\\tSplit": it contains a control character.`,
  ],
  [
    PACKAGE_NAME_SETTING,
    'org.new.app',
    `${PACKAGE_NAME_SETTING} must be an Android package name such as org.mysite.app, but it is "org.new.app": the segment "new" is a reserved word of Java or Kotlin.`,
  ],
  [
    VERSION_NAME_SETTING,
    '1.0"',
    `${VERSION_NAME_SETTING} must start with a letter or digit and hold only letters, digits and . _ + -, but it is "1.0\\"".`,
  ],
  [
    VERSION_CODE_SETTING,
    '0',
    `${VERSION_CODE_SETTING} must be a whole number from 1 to 2100000000, but it is "0".`,
  ],
  [
    APP_LINK_HOSTS_SETTING,
    'www.site.example, site.example:8443',
    `${APP_LINK_HOSTS_SETTING} must be host names separated by commas, such as www.mysite.org, but it is "www.site.example, site.example:8443": "site.example:8443" is not a host alone.`,
  ],
  [
    BACKGROUND_COLOR_SETTING,
    'white',
    `${BACKGROUND_COLOR_SETTING} must be an opaque colour written #RRGGBB, such as #1A2B3C, but it is "white".`,
  ],
  [
    PLAY_SIGNING_SHA256_SETTING,
    'AB:CD',
    `${PLAY_SIGNING_SHA256_SETTING} must be SHA-256 certificate fingerprints as the Play Console shows them (32 pairs of hex digits joined by colons, such as AB:CD:…), separated by commas, but it is "AB:CD": "AB:CD" is not one.`,
  ],
];

describe('a refused setting, as the command that reads it prints it', () => {
  it.each(CASES)(
    '%s=%s stops it, said once and without a stack trace',
    async (setting, value, message) => {
      const reader = OWNER_SETTINGS.find(({ name }) => name === setting)?.readBy;
      if (reader === undefined) {
        throw new Error(`${setting} is not in the list of the owner's settings.`);
      }
      const { status, output } = await READERS[reader]({ [setting]: value });

      expect(status).toBe(1);
      expect(output.split(message)).toHaveLength(2);
      expect(output).not.toMatch(/^\s+at /m);
      expect(output).not.toContain('pa#ss');
    },
  );

  it('has a case for each setting of the list', () => {
    const covered = new Set(CASES.map(([setting]) => setting));
    expect(OWNER_SETTINGS.map(({ name }) => name).filter((name) => !covered.has(name))).toEqual([]);
  });
});
