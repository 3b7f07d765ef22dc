/** @jest-environment node */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { EasJsonAccessor, EasJsonUtils, Platform } from '@expo/eas-json';

import { DEFAULT_START_ADDRESS, START_ADDRESS_SETTING } from '../src/screens/startAddress';
import { DEFAULT_PACKAGE_NAME, PACKAGE_NAME_SETTING } from './packageName';
import { checkReleaseSettings, RELEASE_BUILD_SETTING } from './releaseBuild';

const PROJECT_ROOT = path.join(__dirname, '..');
const RELEASE = { [RELEASE_BUILD_SETTING]: '1' };
const OWN = { startAddress: 'https://site.example/', packageName: 'org.mysite.app' };

describe('checkReleaseSettings', () => {
  it.each([
    [
      'the placeholder address',
      { ...OWN, startAddress: DEFAULT_START_ADDRESS },
      [START_ADDRESS_SETTING],
    ],
    [
      'the default package name',
      { ...OWN, packageName: DEFAULT_PACKAGE_NAME },
      [PACKAGE_NAME_SETTING],
    ],
    [
      'both',
      { startAddress: DEFAULT_START_ADDRESS, packageName: DEFAULT_PACKAGE_NAME },
      [START_ADDRESS_SETTING, PACKAGE_NAME_SETTING],
    ],
  ])('refuses a release of %s, one line for each setting', (_case, settings, named) => {
    let message = '';
    try {
      checkReleaseSettings(RELEASE, settings);
    } catch (error) {
      message = (error as Error).message;
    }
    expect(message.split('\n').map((line) => line.split(' ')[0])).toEqual(named);
  });

  it('lets a release of your own settings go on, and any other build of the placeholders', () => {
    const placeholders = { startAddress: DEFAULT_START_ADDRESS, packageName: DEFAULT_PACKAGE_NAME };
    expect(() => checkReleaseSettings(RELEASE, OWN)).not.toThrow();
    expect(() => checkReleaseSettings({}, placeholders)).not.toThrow();
  });
});

describe('the commands that make a release', () => {
  it('set the release rule: npm run prebuild:release and the EAS production profile', async () => {
    const { scripts } = JSON.parse(readFileSync(path.join(PROJECT_ROOT, 'package.json'), 'utf8'));
    expect(scripts['prebuild:release']).toMatch(
      new RegExp(`^__EXPO_CONFIG_MODE=production ${RELEASE_BUILD_SETTING}=1 expo prebuild `),
    );
    const accessor = EasJsonAccessor.fromProjectPath(PROJECT_ROOT);
    await expect(
      EasJsonUtils.getBuildProfileAsync(accessor, Platform.ANDROID, 'production'),
    ).resolves.toMatchObject({ env: RELEASE });
  });
});
