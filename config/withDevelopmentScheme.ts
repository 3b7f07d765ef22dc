import path from 'node:path';

import type { ExpoConfig } from 'expo/config';
import type { ConfigPlugin } from 'expo/config-plugins';
import { AndroidConfig, withDangerousMod } from 'expo/config-plugins';
import getDefaultScheme from 'expo-dev-client/plugin/build/getDefaultScheme';

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;

/*
 * The development client opens when the dev server fires a link with its scheme (`exp+<slug>:`).
 * Declared in the main manifest, as the dev client's own plugin does, that link would open a
 * release build too, from any web page. The debug source set's manifest is merged into debug
 * builds only, so the scheme is declared there and the dev client's plugin is told to leave it out.
 */

/** The dev client's plugin, as the app config lists it. */
export const DEV_CLIENT_PLUGIN: [string, { addGeneratedScheme: boolean }] = [
  'expo-dev-client',
  { addGeneratedScheme: false },
];

const MAIN_ACTIVITY = '.MainActivity';

/** The scheme the dev server's links into the development build use. */
export function developmentScheme(config: Pick<ExpoConfig, 'slug'>): string {
  return getDefaultScheme(config);
}

/** Exported for tests only. */
export function _addDevelopmentScheme(manifest: AndroidManifest, scheme: string): AndroidManifest {
  const application = manifest.manifest.application?.[0];
  if (application === undefined) {
    throw new Error('The debug AndroidManifest.xml has no <application> to declare the scheme in.');
  }
  const activities = (application.activity ??= []);
  let activity = activities.find((item) => item.$['android:name'] === MAIN_ACTIVITY);
  if (activity === undefined) {
    activity = { $: { 'android:name': MAIN_ACTIVITY } };
    activities.push(activity);
  }
  const filters = (activity['intent-filter'] ??= []);
  const declared = filters.some((filter) =>
    (filter.data ?? []).some((data) => data.$['android:scheme'] === scheme),
  );
  if (!declared) {
    filters.push({
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      category: [
        { $: { 'android:name': 'android.intent.category.DEFAULT' } },
        { $: { 'android:name': 'android.intent.category.BROWSABLE' } },
      ],
      data: [{ $: { 'android:scheme': scheme } }],
    });
  }
  return manifest;
}

export const withDevelopmentScheme: ConfigPlugin = (config) =>
  withDangerousMod(config, [
    'android',
    async (modConfig) => {
      const file = path.join(
        modConfig.modRequest.platformProjectRoot,
        'app/src/debug/AndroidManifest.xml',
      );
      const manifest = _addDevelopmentScheme(
        await AndroidConfig.Manifest.readAndroidManifestAsync(file),
        developmentScheme(modConfig),
      );
      await AndroidConfig.Manifest.writeAndroidManifestAsync(file, manifest);
      return modConfig;
    },
  ]);
