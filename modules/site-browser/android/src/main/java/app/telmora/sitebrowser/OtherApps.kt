package app.telmora.sitebrowser

import android.app.Activity
import android.content.ActivityNotFoundException
import android.content.Intent
import android.net.Uri
import java.net.URISyntaxException

/**
 * Opens an address the site's view cannot show in the app on the phone that takes it: the dialer
 * for tel:, a mail app for mailto:, an app for its own scheme or an intent: address. When none
 * takes it, nothing happens and the site stays, except that an intent: address may name a web
 * page for phones without the app (`S.browser_fallback_url`), which the view then loads if it is
 * an https address.
 */
internal class OtherApps(
  private val activity: () -> Activity?,
  private val loadInView: (url: String) -> Unit
) {
  fun open(address: Uri) {
    // Without an activity in front nobody tapped anything, and there is nothing to start from.
    val from = activity() ?: return
    val intent = intentFor(address) ?: return
    if (intent.data?.isLocal == true) return
    if (start(from, browsable(intent))) return
    val fallback = intent.getStringExtra(FALLBACK_URL) ?: return
    if (Uri.parse(fallback).scheme.equals("https", ignoreCase = true)) loadInView(fallback)
  }

  private fun intentFor(address: Uri): Intent? {
    if (!address.scheme.equals(INTENT_SCHEME, ignoreCase = true)) {
      return Intent(Intent.ACTION_VIEW, address)
    }
    return try {
      Intent.parseUri(address.toString(), Intent.URI_INTENT_SCHEME)
    } catch (malformed: URISyntaxException) {
      null
    } catch (badNumber: IllegalArgumentException) {
      // launchFlags that are not a number escape the parser's own check.
      null
    }
  }

  // Started rather than looked up first: from Android 11 a lookup finds only the apps named in the
  // manifest's <queries>, while starting reaches every app that takes the intent.
  private fun start(from: Activity, intent: Intent): Boolean =
    try {
      from.startActivity(intent)
      true
    } catch (noApp: ActivityNotFoundException) {
      false
    } catch (notAllowed: SecurityException) {
      // The page may name any action, such as one that needs a permission this app does not hold.
      false
    }

  private companion object {
    const val INTENT_SCHEME = "intent"
    const val FALLBACK_URL = "browser_fallback_url"
  }
}

private const val URI_GRANTS = Intent.FLAG_GRANT_READ_URI_PERMISSION or
  Intent.FLAG_GRANT_WRITE_URI_PERMISSION or
  Intent.FLAG_GRANT_PERSISTABLE_URI_PERMISSION or
  Intent.FLAG_GRANT_PREFIX_URI_PERMISSION

/**
 * [intent], made safe to start on a page's word the way a browser makes it: only activities that
 * declare themselves safe to open from a browser take it, the page cannot name an activity (the
 * component, or one through the selector) that is not, and it grants no access to this app's
 * content.
 */
internal fun browsable(intent: Intent): Intent =
  intent.apply {
    addCategory(Intent.CATEGORY_BROWSABLE)
    component = null
    selector = null
    flags = flags and URI_GRANTS.inv()
  }
