package app.telmora.sitebrowser

import android.content.Context
import android.content.pm.PackageManager

/**
 * The application meta-data under which the app config writes the build's start address into the
 * manifest, from the same setting and checked by the same rules as the address in the JavaScript
 * bundle.
 */
internal const val START_ADDRESS_META_DATA = "app.telmora.sitebrowser.START_ADDRESS"

/** The build's start address, or null in a native project generated without one. */
internal fun configuredStartAddress(context: Context): String? =
  context.packageManager.getApplicationInfo(context.packageName, PackageManager.GET_META_DATA)
    .metaData?.getString(START_ADDRESS_META_DATA)

/**
 * The application meta-data under which the app config writes the site's other hosts
 * (`APP_LINK_HOSTS`): comma-separated, each lower-case in its ASCII form; absent when there are none.
 */
internal const val APP_LINK_HOSTS_META_DATA = "app.telmora.sitebrowser.APP_LINK_HOSTS"
