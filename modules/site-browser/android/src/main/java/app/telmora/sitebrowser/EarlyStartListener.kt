package app.telmora.sitebrowser

import android.app.Activity
import android.content.Context
import android.os.Bundle
import android.webkit.WebView
import androidx.tracing.trace
import expo.modules.core.interfaces.ReactActivityLifecycleListener

/**
 * Starts the site's first request when the activity is created: Expo calls this from the
 * activity's `onCreate`, once the React app's load has begun and long before its JavaScript runs.
 * The app coming back after the system ended its process opens the page the visitor was on.
 */
internal class EarlyStartListener(
  private val newWebView: (Context) -> WebView,
  private val startAddress: (Context) -> String?
) : ReactActivityLifecycleListener {
  // The constructor the package calls.
  constructor() : this(::WebView, ::configuredStartAddress)

  override fun onCreate(activity: Activity, savedInstanceState: Bundle?) {
    trace(ActivityStart.EARLY_START_SECTION) {
      val start = ActivityStart.begin(activity)
      val address = startAddress(activity) ?: return@trace
      val savedPage = SavedPage(activity)
      val restored = savedInstanceState != null || RestoredActivities.wasRestored(activity)
      // A fresh launch forgets the page of an earlier session, so that it cannot come back
      // after a later kill that saved none.
      val first = if (restored) savedPage.read() ?: address else address.also { savedPage.clear() }
      start.early = EarlyBrowser(activity, address, first, newWebView)
      start.firstPageRequested()
    }
  }

  override fun onPause(activity: Activity) {
    ActivityStart.of(activity)?.early?.pause()
  }

  override fun onResume(activity: Activity) {
    ActivityStart.of(activity)?.early?.resume()
  }

  override fun onDestroy(activity: Activity) {
    ActivityStart.end(activity)?.takeEarly()?.release()
  }
}
