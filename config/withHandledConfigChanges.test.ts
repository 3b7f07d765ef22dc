/** @jest-environment node */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { AndroidConfig } from 'expo/config-plugins';

import {
  _handleConfigChanges,
  HANDLED_CONFIG_CHANGES,
  RECREATING_CONFIG_CHANGES,
} from './withHandledConfigChanges';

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

const ADDED =
  'locale|layoutDirection|fontScale|density|fontWeightAdjustment|grammaticalGender|' +
  'mcc|mnc|touchscreen|navigation|colorMode';

/**
 * The manifest's names for the `ActivityInfo.CONFIG_*` constants of the SDK's API signature file
 * (CONFIG_KEYBOARD_HIDDEN is `keyboardHidden`): every value `android:configChanges` takes.
 */
function configChangesOfTheSdk(): string[] {
  const api = readFileSync(
    path.join(__dirname, '../tools/android-api/36/android.content.pm.ActivityInfo.txt'),
    'utf8',
  );
  const start = api.indexOf(
    '  public class ActivityInfo ',
    api.indexOf('package android.content.pm {'),
  );
  const block = api.slice(start, api.indexOf('\n  }\n', start));
  return [...block.matchAll(/^ {4}field public static final int CONFIG_([A-Z_]+) = /gm)].map(
    ([, constant]) =>
      constant
        .toLowerCase()
        .replace(/_([a-z])/g, (_: string, letter: string) => letter.toUpperCase()),
  );
}

describe('handled configuration changes', () => {
  it('handles every change the SDK knows, but those left to recreate the activity', () => {
    expect([...HANDLED_CONFIG_CHANGES, ...RECREATING_CONFIG_CHANGES].sort()).toEqual(
      configChangesOfTheSdk().sort(),
    );
  });

  it("adds what React Native takes up in place to the template's, in order", () => {
    const manifest = manifestWith(
      { $: { 'android:name': '.MainActivity', 'android:configChanges': TEMPLATE } },
      { $: { 'android:name': '.OtherActivity' } },
    );
    expect(configChangesOf(_handleConfigChanges(manifest))).toEqual([`${TEMPLATE}|${ADDED}`, '']);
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
    expect(changes.split('|').sort()).toEqual(`${TEMPLATE}|${ADDED}`.split('|').sort());
  });
});
