import type { ConfigPlugin } from 'expo/config-plugins';
import { AndroidConfig, withAndroidManifest } from 'expo/config-plugins';

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;

/**
 * The application meta-data from which the browser module reads the start address when the
 * activity is created, to send the site's first request before any JavaScript has run. The
 * module's Kotlin names it too (`START_ADDRESS_META_DATA`); a test checks that the two agree.
 */
export const START_ADDRESS_META_DATA = 'app.telmora.sitebrowser.START_ADDRESS';

/**
 * The application meta-data from which the browser module learns which hosts besides the start
 * address's are the site's own, to keep a link to them in the app. Named in the module's Kotlin
 * too (`APP_LINK_HOSTS_META_DATA`).
 */
export const APP_LINK_HOSTS_META_DATA = 'app.telmora.sitebrowser.APP_LINK_HOSTS';

export interface SiteMetaData {
  startAddress: string;
  /** Lower case, in their ASCII form, without the start address's host. */
  extraHosts: readonly string[];
}

/** Exported for tests only. */
export function _setSiteMetaData(
  manifest: AndroidManifest,
  { startAddress, extraHosts }: SiteMetaData,
): AndroidManifest {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  AndroidConfig.Manifest.addMetaDataItemToMainApplication(
    application,
    START_ADDRESS_META_DATA,
    startAddress,
  );
  // Absent rather than empty, so that the module has one way to read "no other hosts".
  if (extraHosts.length === 0) {
    AndroidConfig.Manifest.removeMetaDataItemFromMainApplication(
      application,
      APP_LINK_HOSTS_META_DATA,
    );
  } else {
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(
      application,
      APP_LINK_HOSTS_META_DATA,
      extraHosts.join(','),
    );
  }
  return manifest;
}

/**
 * Writes the start address and the site's other hosts into the native project: the same values,
 * from the same settings and checked by the same rules, as the JavaScript bundle's and the link
 * filter's.
 */
const withSiteBrowser: ConfigPlugin<SiteMetaData> = (config, siteMetaData) =>
  withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = _setSiteMetaData(modConfig.modResults, siteMetaData);
    return modConfig;
  });

export default withSiteBrowser;
