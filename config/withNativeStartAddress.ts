import type { ConfigPlugin } from 'expo/config-plugins';
import { AndroidConfig, withAndroidManifest } from 'expo/config-plugins';

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;

/**
 * The application meta-data from which the browser module reads the start address when the
 * activity is created, to send the site's first request before any JavaScript has run. The
 * module's Kotlin names it too (`START_ADDRESS_META_DATA`); a test checks that the two agree.
 */
export const START_ADDRESS_META_DATA = 'app.telmora.sitebrowser.START_ADDRESS';

/** Exported for tests only. */
export function _setNativeStartAddress(
  manifest: AndroidManifest,
  startAddress: string,
): AndroidManifest {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  AndroidConfig.Manifest.addMetaDataItemToMainApplication(
    application,
    START_ADDRESS_META_DATA,
    startAddress,
  );
  return manifest;
}

/**
 * Writes the start address into the native project: the same value, from the same setting and
 * checked by the same rules, as the JavaScript bundle's.
 */
export const withNativeStartAddress: ConfigPlugin<string> = (config, startAddress) =>
  withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = _setNativeStartAddress(modConfig.modResults, startAddress);
    return modConfig;
  });
