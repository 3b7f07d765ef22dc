package app.telmora.sitebrowser

import android.app.Activity
import android.content.Context
import android.content.Intent
import android.os.Bundle
import android.webkit.WebView
import androidx.tracing.trace
import expo.modules.core.interfaces.ReactActivityLifecycleListener

/**
 * Starts the site's first request when the activity is created: Expo calls this from the
 * activity's `onCreate`, once the React app's load has begun and long before its JavaScript runs.
 * A link to the site that another app hands over opens its page, at the start or while the app
 * runs; the app coming back after the system ended its process opens the page the visitor was on.
 */
internal class EarlyStartListener(
  private val newWebView: (Context) -> WebView,
  private val configuredSite: (Context) -> Site?
) : ReactActivityLifecycleListener {
  // The constructor the package calls.
  constructor() : this(::WebView, ::configuredSite)

  // Expo makes a listener for each activity, and tells it of a new intent without the activity.
  private var activity: Activity? = null

  override fun onCreate(activity: Activity, savedInstanceState: Bundle?) {
    this.activity = activity
    trace(ActivityStart.EARLY_START_SECTION) {
      val start = ActivityStart.begin(activity)
      val site = configuredSite(activity) ?: return@trace
      start.site = site
      val savedPage = SavedPage(activity, site)
      val restored = savedInstanceState != null || RestoredActivities.wasRestored(activity)
      // An activity created again keeps the intent that first started it, perhaps an old link; a
      // new one reaches it through onNewIntent. A fresh launch forgets the page of an earlier
      // session, so that it cannot come back after a later kill that saved none.
      val first = if (restored) {
        savedPage.read() ?: site.startAddress
      } else {
        savedPage.clear()
        site.linkIn(activity.intent) ?: site.startAddress
      }
      start.early = EarlyBrowser(activity, site.startAddress, first, newWebView)
      start.firstPageRequested()
    }
  }

  // React Native hands the intent on to JavaScript as well, which has no use for it; false lets
  // the activity go on as it would without this listener.
  override fun onNewIntent(intent: Intent?): Boolean {
    val start = ActivityStart.of(activity) ?: return false
    val link = start.site?.linkIn(intent) ?: return false
    start.openLink(link)
    return false
  }

  override fun onPause(activity: Activity) {
    ActivityStart.of(activity)?.early?.pause()
  }

  override fun onResume(activity: Activity) {
    ActivityStart.of(activity)?.early?.resume()
  }

  override fun onDestroy(activity: Activity) {
    this.activity = null
    ActivityStart.end(activity)?.takeEarly()?.release()
  }
}

/**
 * The page of the site a link another app handed over names, if [intent] is one: anything else
 * opens the app as the launcher does, so that no app can show another site under this one's name.
 * An intent from Recents is the one that first started the task, not a new link.
 */
private fun Site.linkIn(intent: Intent?): String? {
  if (intent?.action != Intent.ACTION_VIEW) return null
  if (intent.flags and Intent.FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY != 0) return null
  return intent.data?.toString()?.takeIf(::owns)
}
