package app.telmora.sitebrowser

import android.app.Activity
import androidx.tracing.Trace

/**
 * What the module keeps for one activity from its creation to its end: the build's site, the early
 * browser until a browser view adopts it, the view then, and the first page's trace section and
 * report.
 */
internal class ActivityStart(private val activity: Activity) {
  /** The build's site; none when the build names no start address. */
  var site: Site? = null

  /** The early browser, until a browser view adopts it; none when the build names no address. */
  var early: EarlyBrowser? = null

  /** The browser view on the screen, once one is mounted. */
  var browser: SiteBrowserView? = null

  private var firstPageRequested = false
  private var firstPageShown = false

  fun takeEarly(): EarlyBrowser? = early.also { early = null }

  /** Opens [address] in the site's one WebView: the view's, or the early one's before a view's. */
  fun openLink(address: String) {
    val shown = browser
    if (shown != null) shown.openLink(address) else early?.load(address)
  }

  // The first page spans many messages of the main thread, so its section is an async one.
  fun firstPageRequested() {
    if (firstPageRequested) return
    firstPageRequested = true
    Trace.beginAsyncSection(FIRST_PAGE_SECTION, System.identityHashCode(activity))
  }

  /**
   * The first page has finished and is on the screen. Once per activity: Android then logs "Fully
   * drawn" with the time since launch, and Google Play's vitals report it.
   */
  fun firstPageShown() {
    if (firstPageShown) return
    firstPageShown = true
    if (firstPageRequested) {
      Trace.endAsyncSection(FIRST_PAGE_SECTION, System.identityHashCode(activity))
    }
    activity.reportFullyDrawn()
  }

  companion object {
    /** Trace sections, for a Perfetto trace of where start-up time goes. */
    const val EARLY_START_SECTION = "SiteBrowser: early start"
    const val ADOPTION_SECTION = "SiteBrowser: adoption"
    const val FIRST_PAGE_SECTION = "SiteBrowser: first page"

    // Touched only on the main thread, where activities are created and destroyed.
    private val starts = mutableMapOf<Activity, ActivityStart>()

    fun of(activity: Activity?): ActivityStart? = activity?.let(starts::get)

    fun begin(activity: Activity): ActivityStart =
      ActivityStart(activity).also { starts[activity] = it }

    fun end(activity: Activity): ActivityStart? = starts.remove(activity)
  }
}
