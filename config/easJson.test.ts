/** @jest-environment node */
import path from 'node:path';

import { EasJsonAccessor, EasJsonUtils, Platform } from '@expo/eas-json';

const PROJECT_ROOT = path.join(__dirname, '..');

describe('eas.json', () => {
  const accessor = EasJsonAccessor.fromProjectPath(PROJECT_ROOT);

  it('builds an APK for internal distribution and an AAB for the store', async () => {
    await expect(
      EasJsonUtils.getBuildProfileAsync(accessor, Platform.ANDROID, 'preview'),
    ).resolves.toMatchObject({ distribution: 'internal', buildType: 'apk' });
    await expect(
      EasJsonUtils.getBuildProfileAsync(accessor, Platform.ANDROID, 'production'),
    ).resolves.toMatchObject({ distribution: 'store', buildType: 'app-bundle' });
  });

  // The version settings in the app config are the one source; a cloud-kept version code would
  // overwrite them.
  it('takes the version from the app config', async () => {
    await expect(EasJsonUtils.getCliConfigAsync(accessor)).resolves.toMatchObject({
      appVersionSource: 'local',
    });
  });

  it.each([
    [
      'a misspelt key',
      '"buildType": "apk"',
      '"buildTyp": "apk"',
      '"build.preview.android.buildTyp"',
    ],
    ['a value not allowed', '"buildType": "apk"', '"buildType": "aab"', 'must be one of'],
  ])('would fail on %s', async (_case, search, replacement, message) => {
    const text = await accessor.readRawJsonAsync();
    const broken = EasJsonAccessor.fromRawString(
      JSON.stringify(text, null, 2).replace(search, replacement),
    );

    await expect(
      EasJsonUtils.getBuildProfileAsync(broken, Platform.ANDROID, 'preview'),
    ).rejects.toThrow(message);
  });
});
