import type { ConfigPlugin } from 'expo/config-plugins';
import { AndroidConfig, withAndroidManifest } from 'expo/config-plugins';

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;

/*
 * Any configuration change the main activity does not declare as handled recreates it, and with
 * it the browser: the site starts again at the start address, losing the page, its history and
 * any half-filled form. Prebuild's template declares rotation, size, dark mode, the keyboard and
 * asset paths (a new wallpaper's colours, for one); a change of language, layout direction, text
 * size, display size, bold text or grammatical gender would still recreate it. React Native takes
 * these up in the running activity (new display metrics and font scale, a new layout, new
 * resources); the shell draws no text of its own and keeps left to right in every language. The
 * rest change nothing React Native or the shell reads: the SIM's country and network, the
 * touchscreen and navigation hardware, the display's colour mode.
 */
export const HANDLED_CONFIG_CHANGES = [
  'keyboard',
  'keyboardHidden',
  'orientation',
  'screenSize',
  'screenLayout',
  'smallestScreenSize',
  'uiMode',
  'assetsPaths',
  'locale',
  'layoutDirection',
  'fontScale',
  'density',
  'fontWeightAdjustment',
  'grammaticalGender',
  'mcc',
  'mnc',
  'touchscreen',
  'navigation',
  'colorMode',
];

/**
 * The `android:configChanges` values left undeclared, each of which still recreates the activity.
 * Exported for tests only.
 */
export const RECREATING_CONFIG_CHANGES = [
  // Says the activity reads no resources at all, so that no change would recreate it, not even
  // one a later Android version adds. React Native reads its display metrics, font scale
  // and theme from resources, and takes up in place only the changes it knows.
  'resourcesUnused',
];

/** Exported for tests only. */
export function _handleConfigChanges(manifest: AndroidManifest): AndroidManifest {
  const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
  const declared = (activity.$['android:configChanges'] ?? '').split('|').filter((c) => c !== '');
  const missing = HANDLED_CONFIG_CHANGES.filter((change) => !declared.includes(change));
  activity.$['android:configChanges'] = [...declared, ...missing].join('|');
  return manifest;
}

export const withHandledConfigChanges: ConfigPlugin = (config) =>
  withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = _handleConfigChanges(modConfig.modResults);
    return modConfig;
  });
