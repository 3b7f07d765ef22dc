package app.telmora.sitebrowser

import android.annotation.SuppressLint
import android.app.Activity
import android.content.Context
import android.graphics.Color
import android.webkit.WebView

/** A page event the engine reported before the screen was there to hear it. */
internal sealed interface PageEvent {
  data class Started(val url: String) : PageEvent

  data class Progress(val progress: Int) : PageEvent

  data class Finished(val url: String) : PageEvent
}

/** The progress of a page that has finished loading, at which the screen removes the bar. */
internal const val LOADED = 100

/**
 * The site's WebView, built and loading from the activity's creation on, while React Native
 * starts and before any JavaScript has run, so that the site's first request goes out hundreds of
 * milliseconds earlier. The browser view adopts it when the screen mounts; until then it is on no
 * screen, and it keeps what the engine reports for the screen to hear on adoption.
 */
internal class EarlyBrowser(
  activity: Activity,
  /** The build's start address: the screen's first load of it is the load made here. */
  val startAddress: String,
  address: String,
  newWebView: (Context) -> WebView
) {
  /** The WebView, until its renderer dies or the activity ends before a view adopts it. */
  var webView: WebView? = null
    private set

  /** What the engine reported, oldest first. */
  val events = mutableListOf<PageEvent>()

  /** The address the WebView shows: the one it was given, then each one its history gains. */
  var lastAddress = address
    private set

  /** Whether the renderer crashed (true) or the system killed it (false), if it died. */
  var death: Boolean? = null
    private set

  /** Whether the app is in the background. */
  var paused = false
    private set

  init {
    // An activity context: the engine's pop-ups (a <select>, a date picker) need its window.
    val created = newWebView(activity)
    created.applyCreationSettings()
    created.webViewClient = SiteWebViewClient(
      pageStarted = { url -> events.add(PageEvent.Started(url)) },
      pageFinished = { url -> events.add(PageEvent.Finished(url)) },
      historyUpdated = { url -> lastAddress = url },
      renderProcessGone = ::rendererGone,
      // Only a tap sends an address to another app, and this WebView is on no screen to be tapped.
      otherApp = {}
    )
    created.webChromeClient = SiteChromeClient(
      progressChanged = { progress -> events.add(PageEvent.Progress(progress)) },
      // Full screen and new windows follow a tap, and this WebView is on no screen to be tapped:
      // the engine gets the answers it gets when nothing can show them.
      customViewShown = { _, callback -> callback.onCustomViewHidden() },
      customViewHidden = {},
      newWindow = { null }
    )
    enableScripts(created)
    // Transparent, as the screen sets it, so that no white flashes before the first paint.
    created.setBackgroundColor(Color.TRANSPARENT)
    created.loadUrl(address)
    webView = created
  }

  // The screen's own choice, which its first command repeats.
  @SuppressLint("SetJavaScriptEnabled")
  private fun enableScripts(webView: WebView) {
    webView.settings.javaScriptEnabled = true
  }

  /** Loads a link another app handed over; a WebView that died leaves it to the adopting view. */
  fun load(address: String) {
    lastAddress = address
    webView?.loadUrl(address)
  }

  fun pause() {
    if (paused) return
    paused = true
    webView?.onPause()
  }

  fun resume() {
    if (!paused) return
    paused = false
    webView?.onResume()
  }

  /** Ends the WebView of an activity that ends before a view adopted it. */
  fun release() {
    val ended = webView ?: return
    webView = null
    ended.stopLoading()
    ended.destroy()
  }

  // A dead WebView can no longer be used. The view that adopts this recovers as after any death:
  // a fresh WebView, and the reload that the death calls for.
  private fun rendererGone(dead: WebView, crashed: Boolean) {
    if (dead !== webView) return
    webView = null
    death = crashed
    // The page never finishes: the screen is told the load is over, as the view tells it after a
    // death of its own, so that the bar does not stay until the reload.
    if (loading()) events.add(PageEvent.Progress(LOADED))
    dead.destroy()
  }

  // Whether the screen, hearing the events, takes a page to be loading.
  private fun loading() = when (val last = events.lastOrNull()) {
    is PageEvent.Started -> true
    is PageEvent.Progress -> last.progress < LOADED
    is PageEvent.Finished, null -> false
  }
}
