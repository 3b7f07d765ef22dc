package app.telmora.sitebrowser

import android.annotation.SuppressLint
import android.content.Context
import android.content.pm.ApplicationInfo
import android.content.res.Configuration
import android.view.MotionEvent
import android.view.View
import android.view.ViewGroup
import android.view.ViewGroup.LayoutParams.MATCH_PARENT
import android.webkit.WebChromeClient
import android.webkit.WebView
import androidx.tracing.trace
import expo.modules.kotlin.AppContext
import expo.modules.kotlin.viewevent.EventDispatcher
import expo.modules.kotlin.views.ExpoView
import kotlin.math.roundToInt

/**
 * The one WebView of the app, filling this view, driven by the commands JavaScript sends.
 *
 * React Native measures and lays this view out with exact sizes, and a LinearLayout passes them
 * on to its MATCH_PARENT child, so the WebView present then has this view's size without
 * Android's own layout passes. A WebView added later is laid out here (see [layOutAtOwnSize]).
 *
 * When the activity's start already built the WebView and sent the first request, this view
 * adopts that WebView rather than building one, and the screen hears what it already reported.
 */
@SuppressLint("ViewConstructor") // Built only by the Expo view manager, never inflated from XML.
internal class SiteBrowserView(
  context: Context,
  appContext: AppContext,
  private val timer: MainThreadTimer,
  private val newWebView: (Context) -> WebView
) : ExpoView(context, appContext) {
  // The constructor the Expo view manager looks up.
  constructor(context: Context, appContext: AppContext) :
    this(context, appContext, LooperTimer(), ::WebView)

  private val onPageStarted by EventDispatcher()
  private val onProgress by EventDispatcher()
  private val onPageFinished by EventDispatcher()
  private val onShowCustomView by EventDispatcher()
  private val onHideCustomView by EventDispatcher()

  /** The commands JavaScript sent last, oldest first. */
  var commands: List<BrowserCommand> = emptyList()

  // Ids, not the list's length: a new controller during development sends a shorter list whose
  // ids still carry on from the ones applied here.
  private var lastAppliedId = 0

  // What a WebView built after a renderer died needs besides the creation-time settings.
  private var javaScriptEnabled: Boolean? = null
  private var backgroundColor: Int? = null
  private var startUrl: String? = null
  private var lastUrl: String? = null

  // From a reload after a renderer died until the WebView finishes a page: a renderer that
  // crashes in that time is not given the same page again, which could crash it over and over.
  private var recovering = false

  // Whether the screen was last told of a page still loading, for which it shows the bar. A
  // WebView that dies then never finishes that page.
  private var loading = false

  private val reloads = RecoveryReloads(timer) { url ->
    recovering = true
    webView.loadUrl(url)
  }

  // Between the app's leaving for the background and its return; a WebView built then starts
  // paused too.
  private var paused = false

  private val otherApps = OtherApps({ appContext.currentActivity }, loadInView = ::navigate)
  private val standIns =
    StandInWindows(timer, newWebView, load = ::navigate, otherApp = otherApps::open)
  private val systemBars = SystemBars()
  private var fullscreen: FullscreenContent? = null
  // Counts the contents this view has shown. The app has one browser view, so the count names
  // each content the engine hands over.
  private var lastFullscreenId = 0

  /** The engine's full-screen content while it is shown, for the full-screen view to display. */
  val fullscreenContent: View?
    get() = fullscreen?.view

  /** The address the view shows, or is to show once its WebView is rebuilt; none before a load. */
  val shownAddress: String?
    get() = lastUrl ?: startUrl

  private val activityStart = ActivityStart.of(appContext.currentActivity)

  // The activity's early start, until the screen's first load, which it may have made already.
  private var early = activityStart?.takeEarly()

  // What the early WebView reported before the screen was there to hear it.
  private var replay = early?.events?.toList().orEmpty()

  private var webView = adoptEarlyWebView() ?: createWebView()

  init {
    activityStart?.browser = this
    // Remote inspection of page contents is for debuggable builds only (API 19).
    if ((context.applicationInfo.flags and ApplicationInfo.FLAG_DEBUGGABLE) != 0) {
      WebView.setWebContentsDebuggingEnabled(true)
    }
  }

  /** Applies, in list order, the commands above the last id applied; each runs exactly once. */
  fun applyNewCommands() {
    // The first props arrive in the transaction that mounts this view, the first moment its events
    // reach the screen.
    if (replay.isNotEmpty()) {
      val events = replay
      replay = emptyList()
      events.forEach(::report)
    }
    for (command in commands) {
      if (command.id > lastAppliedId) {
        execute(command)
        lastAppliedId = command.id
      }
    }
  }

  /**
   * Asks the engine to end the full-screen content of [id]; it answers through `onHideCustomView`.
   * Content shown since then is another id and stays.
   */
  fun exitFullscreen(id: Int) {
    fullscreen?.takeIf { it.id == id }?.requestExit()
  }

  // Best effort, per the reference: animations and geolocation stop; scripts keep running.
  fun pause() {
    paused = true
    reloads.enteredBackground()
    webView.onPause()
  }

  fun resume() {
    paused = false
    webView.onResume()
    reloads.enteredForeground()
  }

  // The activity stays through a change of the system's text size, but the WebView takes its text
  // zoom from the font scale only when it is built; without this the site would keep the old size
  // until the app restarted.
  override fun onConfigurationChanged(newConfig: Configuration?) {
    super.onConfigurationChanged(newConfig)
    val textZoom = ((newConfig ?: return).fontScale * 100).roundToInt()
    if (webView.settings.textZoom != textZoom) {
      webView.settings.textZoom = textZoom
    }
  }

  // Once the bound has stopped the reloads after renderer deaths, the view stays empty until the
  // visitor touches it, which loads the page again.
  override fun dispatchTouchEvent(event: MotionEvent?): Boolean {
    val handled = super.dispatchTouchEvent(event)
    if (event?.actionMasked == MotionEvent.ACTION_UP) reloads.touched()
    return handled
  }

  /**
   * Shows [address], a page of the site another app handed over, in place of what is shown:
   * full-screen content ends first, as on going back from it, and the screen hears its end.
   */
  fun openLink(address: String) {
    endFullscreen()
    // Before the screen's first load, which the early start made: the link takes the place of the
    // early page, and of its reload if its WebView died.
    val started = early
    if (started != null) started.load(address) else navigate(address)
  }

  fun release() {
    if (activityStart?.browser === this) activityStart.browser = null
    reloads.cancel()
    endFullscreen()
    standIns.releaseAll()
    webView.stopLoading()
    // The WebView may be destroyed only once it is out of the view hierarchy.
    removeView(webView)
    webView.destroy()
  }

  private fun createWebView(): WebView =
    attach(newWebView(context).apply { applyCreationSettings() })

  // The early WebView, if its renderer is still alive, with what the view needs to know of it. One
  // whose renderer died is recovered on the screen's first load, as any death is.
  private fun adoptEarlyWebView(): WebView? {
    val adopted = early ?: return null
    return trace(ActivityStart.ADOPTION_SECTION) {
      lastUrl = adopted.lastAddress
      if (adopted.paused) {
        paused = true
        reloads.enteredBackground()
      }
      adopted.webView?.let(::attach)
    }
  }

  // Gives [created] this view's clients, in place of any it had, and puts it in this view.
  private fun attach(created: WebView): WebView {
    // Events a replaced WebView still sends would tell the screen of a page it no longer shows.
    fun fromCurrent(event: () -> Unit) {
      if (created === webView) event()
    }
    created.webViewClient = SiteWebViewClient(
      pageStarted = { url -> fromCurrent { pageStarted(url) } },
      pageFinished = { url -> fromCurrent { pageFinished(url) } },
      historyUpdated = { url -> fromCurrent { lastUrl = url } },
      renderProcessGone = ::replaceDeadWebView,
      otherApp = otherApps::open
    )
    created.webChromeClient = SiteChromeClient(
      progressChanged = { progress -> fromCurrent { progressChanged(progress) } },
      customViewShown = { content, callback -> fromCurrent { showFullscreen(content, callback) } },
      customViewHidden = { fromCurrent(::fullscreenEnded) },
      newWindow = standIns::create
    )
    addView(created, ViewGroup.LayoutParams(MATCH_PARENT, MATCH_PARENT))
    return created
  }

  private fun report(event: PageEvent) {
    when (event) {
      is PageEvent.Started -> pageStarted(event.url)
      is PageEvent.Progress -> progressChanged(event.progress)
      is PageEvent.Finished -> pageFinished(event.url)
    }
  }

  private fun pageStarted(url: String) {
    loading = true
    onPageStarted(mapOf("url" to url))
  }

  private fun progressChanged(progress: Int) {
    loading = progress < LOADED
    onProgress(mapOf("progress" to progress))
  }

  private fun pageFinished(url: String) {
    recovering = false
    loading = false
    onPageFinished(mapOf("url" to url))
    activityStart?.firstPageShown()
  }

  // Whether pages may run scripts is the JavaScript side's decision; this only carries it out.
  @SuppressLint("SetJavaScriptEnabled")
  private fun execute(command: BrowserCommand) {
    when (command.kind) {
      CommandKind.SET_JAVA_SCRIPT_ENABLED -> {
        javaScriptEnabled = command.enabled
        webView.settings.javaScriptEnabled = command.enabled
      }
      CommandKind.SET_BACKGROUND_COLOR -> {
        backgroundColor = command.color
        webView.setBackgroundColor(command.color)
      }
      CommandKind.LOAD_URL -> {
        startUrl = startUrl ?: command.url
        val started = early
        early = null
        if (started?.startAddress == command.url) {
          // The early start made this load, so the site's server sees one request; its WebView,
          // if it died, is reloaded as after any death.
          started.death?.let { crashed -> reloads.afterDeath(started.lastAddress, crashed) }
        } else {
          activityStart?.firstPageRequested()
          navigate(command.url)
        }
      }
    }
  }

  // A load asked for now replaces any reload still to come after a renderer died.
  private fun navigate(url: String) {
    reloads.cancel()
    webView.loadUrl(url)
  }

  // The script mode carried over is the one JavaScript chose, as in execute.
  @SuppressLint("SetJavaScriptEnabled")
  private fun replaceDeadWebView(dead: WebView, crashed: Boolean) {
    // Several WebViews can share a renderer and each is told; only the current one is replaced.
    if (dead !== webView) return
    endFullscreen()
    // The screen removes the bar at 100, as for any load that is over; a reload, if one comes,
    // starts a page of its own.
    if (loading) {
      loading = false
      onProgress(mapOf("progress" to LOADED))
    }
    // A reload still to come keeps its address. A kill by the system says nothing about the page,
    // so only a crash during a recovery's first page falls back to the start address.
    val address = reloads.pending ?: if (recovering && crashed) startUrl else lastUrl ?: startUrl
    recovering = false
    removeView(dead)
    dead.destroy()
    webView = createWebView()
    layOutAtOwnSize(webView)
    if (paused) webView.onPause()
    javaScriptEnabled?.let { webView.settings.javaScriptEnabled = it }
    backgroundColor?.let { webView.setBackgroundColor(it) }
    address?.let { reloads.afterDeath(it, crashed) }
  }

  // React Native laid this view out before and does so again only when its computed layout
  // changes; it ignores requestLayout, and ExpoView lays out children itself only with
  // shouldUseAndroidLayout. A WebView added after that first layout stays 0 x 0, an empty screen,
  // until something such as a rotation lays this view out, unless it is given this view's size
  // here.
  private fun layOutAtOwnSize(child: View) {
    child.measure(
      MeasureSpec.makeMeasureSpec(width, MeasureSpec.EXACTLY),
      MeasureSpec.makeMeasureSpec(height, MeasureSpec.EXACTLY)
    )
    child.layout(0, 0, width, height)
  }

  private fun showFullscreen(content: View, callback: WebChromeClient.CustomViewCallback) {
    // The engine hands over new content only after taking the old back; if it ever did not,
    // the old content ends here so that it is not left over.
    endFullscreen()
    val shown = FullscreenContent(++lastFullscreenId, content, callback)
    fullscreen = shown
    systemBars.hide(appContext.currentActivity)
    onShowCustomView(mapOf("id" to shown.id))
  }

  // However full screen ends; nothing happens when nothing is shown.
  private fun fullscreenEnded() {
    val shown = fullscreen ?: return
    fullscreen = null
    shown.detach()
    systemBars.show()
    onHideCustomView(emptyMap())
  }

  // Ends full screen without waiting for the engine, which may not answer (its renderer gone, or
  // its WebView about to be destroyed). If it does answer, from inside requestExit, that is the
  // end and the second call finds nothing.
  private fun endFullscreen() {
    fullscreen?.requestExit()
    fullscreenEnded()
  }
}
