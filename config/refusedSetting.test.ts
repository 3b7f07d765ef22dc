/** @jest-environment node */
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { stripVTControlCharacters } from 'node:util';

import { VERSION_CODE_SETTING, VERSION_NAME_SETTING } from './appVersion';
import { PACKAGE_NAME_SETTING } from './packageName';
import { START_ADDRESS_SETTING } from '../src/screens/startAddress';

const PROJECT_ROOT = join(__dirname, '..');
const EXPO_CLI = join(dirname(require.resolve('expo/package.json')), 'bin', 'cli');

// What a person sees when they run the CLI with one setting given, and the others and the env
// files left out.
function runExpoConfig(setting: string, value: string): { status: number | null; output: string } {
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_NO_DOTENV: '1' };
  for (const name of [
    START_ADDRESS_SETTING,
    VERSION_CODE_SETTING,
    VERSION_NAME_SETTING,
    PACKAGE_NAME_SETTING,
  ]) {
    delete env[name];
  }
  delete env.EXPO_DEBUG;
  env[setting] = value;
  const result = spawnSync(process.execPath, [EXPO_CLI, 'config', '--type', 'public'], {
    cwd: PROJECT_ROOT,
    env,
    encoding: 'utf8',
    timeout: 60_000,
  });
  return {
    status: result.status,
    output: stripVTControlCharacters(`${result.stdout}${result.stderr}`),
  };
}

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
  ])('%s=%s stops it, said once and without a stack trace', (setting, value, message) => {
    const { status, output } = runExpoConfig(setting, value);

    expect(status).toBe(1);
    expect(output.split(message)).toHaveLength(2);
    expect(output).not.toMatch(/^\s+at /m);
    expect(output).not.toContain('pa#ss');
  });
});
