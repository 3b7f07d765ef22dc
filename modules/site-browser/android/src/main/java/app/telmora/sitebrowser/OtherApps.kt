package app.telmora.sitebrowser

import android.app.Activity
import android.content.ActivityNotFoundException
import android.content.Intent
import android.net.Uri
import android.util.Log
import java.net.URISyntaxException

/**
 * Opens an address the site's view cannot show in the app on the phone that takes it: the dialer
 * for tel:, a mail app for mailto:, an app for its own scheme or an intent: address. When none
 * takes it, nothing happens and the site stays, except that an intent: address may name a web
 * page for phones without the app (`S.browser_fallback_url`), which the view then loads if it is
 * an https address.
 *
 * An intent: address whose data is a web page loads that page in the view, whatever package or
 * action it names, as the same link would: a page cannot send the visitor out of the app to a
 * browser. And nothing a page asks for reaches this app itself: in a development build its own
 * scheme would have the development launcher load JavaScript from any address the page names.
 */
internal class OtherApps(
  private val activity: () -> Activity?,
  private val loadInView: (url: String) -> Unit
) {
  fun open(address: Uri) {
    // Without an activity in front nobody tapped anything, and there is nothing to start from.
    val from = activity() ?: return
    val intent = intentFor(address) ?: return
    val data = intent.data
    if (data?.isLocal == true) return
    if (data?.isWebPage == true) {
      loadInView(data.toString())
      return
    }
    val safe = browsable(intent)
    try {
      if (reachesThisApp(from, safe) || start(from, safe)) return
    } catch (failed: RuntimeException) {
      // The intent crosses to the system process for both: one with an extra too large for the
      // binder, which a page can write into an intent: address, comes back as a RuntimeException
      // that would end the app. Logged without the message, which can quote the page's address.
      Log.w(LOG_TAG, "An address for another app could not be handed over: ${failed.javaClass.name}")
      return
    }
    val fallback = intent.getStringExtra(FALLBACK_URL) ?: return
    if (Uri.parse(fallback).lowercaseScheme == "https") loadInView(fallback)
  }

  private fun intentFor(address: Uri): Intent? {
    if (address.lowercaseScheme != INTENT_SCHEME) {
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

  // Refused when any activity of this app would take it, even one among others in the chooser.
  // The lookup always sees this app's own activities, from Android 11 too, where it sees other
  // apps only as the manifest's <queries> allow.
  private fun reachesThisApp(from: Activity, intent: Intent): Boolean {
    val thisApp = from.packageName
    if (intent.`package` == thisApp) return true
    return from.packageManager.queryIntentActivities(intent, 0)
      .any { it.activityInfo?.packageName == thisApp }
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

/**
 * [intent], made safe to start on a page's word the way a browser makes it: only activities that
 * declare themselves safe to open from a browser take it, the page cannot name an activity (the
 * component, or one through the selector) that is not, and none of the page's launch flags is
 * kept, so it grants no access to this app's content and cannot clear this app's task. The app it
 * reaches opens in a task of its own: in this app's task, a tap on the app's icon would finish it
 * (a mail draft with it).
 */
internal fun browsable(intent: Intent): Intent =
  intent.apply {
    addCategory(Intent.CATEGORY_BROWSABLE)
    component = null
    selector = null
    flags = Intent.FLAG_ACTIVITY_NEW_TASK
  }
