package app.telmora.sitebrowser

import android.annotation.SuppressLint
import android.content.Context
import android.content.pm.ApplicationInfo
import android.view.ViewGroup
import android.view.ViewGroup.LayoutParams.MATCH_PARENT
import android.webkit.WebView
import expo.modules.kotlin.AppContext
import expo.modules.kotlin.viewevent.EventDispatcher
import expo.modules.kotlin.views.ExpoView

/** The one WebView of the app, filling this view, driven by the commands JavaScript sends. */
@SuppressLint("ViewConstructor") // Built only by the Expo view manager, never inflated from XML.
internal class SiteBrowserView(context: Context, appContext: AppContext) :
  ExpoView(context, appContext) {
  private val onPageStarted by EventDispatcher()
  private val onProgress by EventDispatcher()
  private val onPageFinished by EventDispatcher()
  private val onShowCustomView by EventDispatcher()
  private val onHideCustomView by EventDispatcher()

  // React Native lays this view out but never answers a child's requestLayout with a layout
  // pass; this makes the view measure and lay out the WebView itself when it asks.
  override val shouldUseAndroidLayout = true

  private val webView = WebView(context).apply {
    settings.domStorageEnabled = true
    settings.javaScriptCanOpenWindowsAutomatically = true
    settings.setSupportMultipleWindows(true)
    settings.loadWithOverviewMode = true
    settings.useWideViewPort = false
    settings.displayZoomControls = false
    settings.builtInZoomControls = true
  }

  /** The commands JavaScript sent last, oldest first. */
  var commands: List<BrowserCommand> = emptyList()

  // Ids, not the list's length: a new controller during development sends a shorter list whose
  // ids still carry on from the ones applied here.
  private var lastAppliedId = 0

  init {
    // Remote inspection of page contents is for debuggable builds only (API 19).
    if ((context.applicationInfo.flags and ApplicationInfo.FLAG_DEBUGGABLE) != 0) {
      WebView.setWebContentsDebuggingEnabled(true)
    }
    webView.webViewClient = SiteWebViewClient(
      pageStarted = { url -> onPageStarted(mapOf("url" to url)) },
      pageFinished = { url -> onPageFinished(mapOf("url" to url)) }
    )
    webView.webChromeClient = SiteChromeClient(
      progressChanged = { progress -> onProgress(mapOf("progress" to progress)) },
      customViewShown = { onShowCustomView(emptyMap()) },
      customViewHidden = { onHideCustomView(emptyMap()) }
    )
    addView(webView, ViewGroup.LayoutParams(MATCH_PARENT, MATCH_PARENT))
  }

  /** Applies, in list order, the commands above the last id applied; each runs exactly once. */
  fun applyNewCommands() {
    for (command in commands) {
      if (command.id > lastAppliedId) {
        execute(command)
        lastAppliedId = command.id
      }
    }
  }

  fun release() {
    webView.stopLoading()
    // The WebView may be destroyed only once it is out of the view hierarchy.
    removeView(webView)
    webView.destroy()
  }

  // Whether pages may run scripts is the JavaScript side's decision; this only carries it out.
  @SuppressLint("SetJavaScriptEnabled")
  private fun execute(command: BrowserCommand) {
    when (command.kind) {
      CommandKind.SET_JAVA_SCRIPT_ENABLED -> webView.settings.javaScriptEnabled = command.enabled
      CommandKind.SET_BACKGROUND_COLOR -> webView.setBackgroundColor(command.color)
      CommandKind.LOAD_URL -> webView.loadUrl(command.url)
    }
  }
}
