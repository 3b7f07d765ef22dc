/** @jest-environment node */
import type { AndroidConfig } from 'expo/config-plugins';

import { _handleConfigChanges } from './withHandledConfigChanges';

type Activity = AndroidConfig.Manifest.ManifestActivity;

function manifestWith(...activities: Activity[]): AndroidConfig.Manifest.AndroidManifest {
  return {
    manifest: {
      $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
      queries: [],
      application: [{ $: { 'android:name': '.MainApplication' }, activity: activities }],
    },
  };
}

function configChangesOf(manifest: AndroidConfig.Manifest.AndroidManifest): string[] {
  return (manifest.manifest.application?.[0].activity ?? []).map(
    (activity) => activity.$['android:configChanges'] ?? '',
  );
}

// What prebuild's template declares.
const TEMPLATE =
  'keyboard|keyboardHidden|orientation|screenSize|screenLayout|uiMode|smallestScreenSize|assetsPaths';

describe('handled configuration changes', () => {
  it("adds language, layout direction, text size and display size to the template's, in order", () => {
    const manifest = manifestWith(
      { $: { 'android:name': '.MainActivity', 'android:configChanges': TEMPLATE } },
      { $: { 'android:name': '.OtherActivity' } },
    );
    expect(configChangesOf(_handleConfigChanges(manifest))).toEqual([
      `${TEMPLATE}|locale|layoutDirection|fontScale|density`,
      '',
    ]);
  });

  it.each([
    ['declares none yet', undefined],
    ['already declares some of them', 'fontScale|orientation'],
  ])('declares each change once when the activity %s', (_, declared) => {
    const manifest = manifestWith({
      $: {
        'android:name': '.MainActivity',
        ...(declared === undefined ? {} : { 'android:configChanges': declared }),
      },
    });
    const [changes] = configChangesOf(_handleConfigChanges(_handleConfigChanges(manifest)));
    expect(changes.split('|').sort()).toEqual(
      `${TEMPLATE.replace('|assetsPaths', '')}|locale|layoutDirection|fontScale|density`
        .split('|')
        .sort(),
    );
  });
});
