import type { ConfigPlugin } from 'expo/config-plugins';
import { AndroidConfig, withAndroidManifest } from 'expo/config-plugins';

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;

/*
 * The shell has one locale, English (United States), so its layout stays left to right whatever
 * the device language is. Without RTL support in the manifest, Android lays out the app's native
 * views left to right and React Native does the same for its own. Pages in the browser keep the
 * direction their documents declare: that is the page's markup, not the view's layout direction.
 */

/** Exported for tests only. */
export function _setLeftToRight(manifest: AndroidManifest): AndroidManifest {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  application.$['android:supportsRtl'] = 'false';
  return manifest;
}

export const withLeftToRightLayout: ConfigPlugin = (config) =>
  withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = _setLeftToRight(modConfig.modResults);
    return modConfig;
  });
