package app.telmora.sitebrowser

import android.content.Context
import android.content.pm.PackageManager

/**
 * The application meta-data under which the app config writes the build's start address into the
 * manifest, from the same setting and checked by the same rules as the address in the JavaScript
 * bundle.
 */
internal const val START_ADDRESS_META_DATA = "app.telmora.sitebrowser.START_ADDRESS"

/**
 * The application meta-data under which the app config writes the site's hosts, the ones the
 * manifest's link filter names: the start address's first, then those of `APP_LINK_HOSTS`;
 * comma-separated, each lower case in its ASCII form.
 */
internal const val SITE_HOSTS_META_DATA = "app.telmora.sitebrowser.SITE_HOSTS"

/** The build's site, or null in a native project generated without a start address. */
internal fun configuredSite(context: Context): Site? {
  val metaData =
    context.packageManager.getApplicationInfo(context.packageName, PackageManager.GET_META_DATA)
      .metaData ?: return null
  val startAddress = metaData.getString(START_ADDRESS_META_DATA) ?: return null
  return Site(startAddress, hostList(metaData.getString(SITE_HOSTS_META_DATA)))
}

/** The hosts of the meta-data's comma-separated list. */
internal fun hostList(setting: String?): List<String> =
  setting.orEmpty().split(',').map(String::trim).filter(String::isNotEmpty)
