import type { ConfigPlugin } from 'expo/config-plugins';
import { AndroidConfig, withAndroidManifest } from 'expo/config-plugins';

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;

/*
 * Any configuration change the main activity does not declare as handled recreates it, and with
 * it the browser: the site starts again at the start address, losing the page, its history and
 * any half-filled form. Prebuild's template declares rotation, size, dark mode and the keyboard;
 * a change of language, layout direction, text size or display size would still recreate it.
 * React Native takes those up in the running activity (new display metrics and font scale, a new
 * layout); the shell draws no text of its own and keeps left to right in every language.
 */
export const HANDLED_CONFIG_CHANGES = [
  'keyboard',
  'keyboardHidden',
  'orientation',
  'screenSize',
  'screenLayout',
  'smallestScreenSize',
  'uiMode',
  'locale',
  'layoutDirection',
  'fontScale',
  'density',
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
