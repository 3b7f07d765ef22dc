/** @jest-environment node */
import { join } from 'node:path';

import { APP_LINK_HOSTS_SETTING } from './appLinkHosts';
import { VERSION_CODE_SETTING } from './appVersion';
import { BACKGROUND_COLOR_SETTING } from './backgroundColor';
import { PACKAGE_NAME_SETTING } from './packageName';
import { START_ADDRESS_SETTING } from '../src/screens/startAddress';
import { runExpoConfig } from '../test/expoConfigRun';
import { timeoutForCommands } from '../test/runCommand';

const PROJECT_ROOT = join(__dirname, '..');

// Each case runs `expo config` once.
jest.setTimeout(timeoutForCommands(1));

describe('a refused setting, as the CLI prints it', () => {
  it.each([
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
      VERSION_CODE_SETTING,
      '0',
      `${VERSION_CODE_SETTING} must be a whole number from 1 to 2100000000, but it is "0".`,
    ],
    [
      PACKAGE_NAME_SETTING,
      'org.new.app',
      `${PACKAGE_NAME_SETTING} must be an Android package name such as org.mysite.app, but it is "org.new.app": the segment "new" is a reserved word of Java or Kotlin.`,
    ],
    [
      BACKGROUND_COLOR_SETTING,
      'white',
      `${BACKGROUND_COLOR_SETTING} must be an opaque colour written #RRGGBB, such as #1A2B3C, but it is "white".`,
    ],
    [
      APP_LINK_HOSTS_SETTING,
      'www.site.example, site.example:8443',
      `${APP_LINK_HOSTS_SETTING} must be host names separated by commas, such as www.mysite.org, but it is "www.site.example, site.example:8443": "site.example:8443" is not a host alone.`,
    ],
  ])('%s=%s stops it, said once and without a stack trace', async (setting, value, message) => {
    const { status, output } = await runExpoConfig(PROJECT_ROOT, { [setting]: value });

    expect(status).toBe(1);
    expect(output.split(message)).toHaveLength(2);
    expect(output).not.toMatch(/^\s+at /m);
    expect(output).not.toContain('pa#ss');
  });
});
