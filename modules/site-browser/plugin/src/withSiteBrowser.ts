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
 * The application meta-data from which the browser module learns the site's hosts, to keep a
 * link to them in the app and to bring back only their pages. Named in the module's Kotlin too
 * (`SITE_HOSTS_META_DATA`).
 */
export const SITE_HOSTS_META_DATA = 'app.telmora.sitebrowser.SITE_HOSTS';

export interface SiteMetaData {
  /**
   * As the bundle carries it: the module's early request stands for the screen's first load only
   * when the two are the same text.
   */
  startAddress: string;
  /**
   * The hosts the manifest's link filter names, the start address's first: lower case, a name in
   * other scripts in its ASCII form, as the engine reports them. The module reads no host from the
   * start address itself, which may be written in any form the engine takes.
   */
  hosts: readonly string[];
}

/** Exported for tests only. */
export function _setSiteMetaData(
  manifest: AndroidManifest,
  { startAddress, hosts }: SiteMetaData,
): AndroidManifest {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  AndroidConfig.Manifest.addMetaDataItemToMainApplication(
    application,
    START_ADDRESS_META_DATA,
    startAddress,
  );
  // Absent rather than empty, so that the module has one way to read "no hosts".
  if (hosts.length === 0) {
    AndroidConfig.Manifest.removeMetaDataItemFromMainApplication(application, SITE_HOSTS_META_DATA);
  } else {
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(
      application,
      SITE_HOSTS_META_DATA,
      hosts.join(','),
    );
  }
  return manifest;
}

/**
 * Writes the start address and the site's hosts into the native project: the same values, from
 * the same settings and checked by the same rules, as the JavaScript bundle's and the link
 * filter's.
 */
const withSiteBrowser: ConfigPlugin<SiteMetaData> = (config, siteMetaData) =>
  withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = _setSiteMetaData(modConfig.modResults, siteMetaData);
    return modConfig;
  });

export default withSiteBrowser;
