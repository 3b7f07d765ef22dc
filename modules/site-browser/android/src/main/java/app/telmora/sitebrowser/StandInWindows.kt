package app.telmora.sitebrowser

import android.content.Context
import android.webkit.RenderProcessGoneDetail
import android.webkit.WebChromeClient
import android.webkit.WebResourceRequest
import android.webkit.WebView
import android.webkit.WebViewClient

/**
 * The stand-in WebViews handed to the engine for new windows. The app shows one page at a time,
 * so a new window's first navigation is cancelled on its stand-in and carried out by [load] in the
 * one browser instead; a stand-in is never shown. Each is destroyed exactly once: after its first
 * navigation, when its window closes, when its renderer dies, when no navigation has come within
 * [LIFETIME_MILLIS], or when the browser is released.
 *
 * The engine offers only GET navigations to the stand-in's client: a form posted into a new
 * window is not carried over, and its stand-in goes when its time is up.
 */
internal class StandInWindows(
  private val timer: MainThreadTimer,
  private val newWebView: (Context) -> WebView,
  private val load: (url: String) -> Unit
) {
  // Each stand-in alive, with the end of its life that is still to come.
  private val open = mutableMapOf<WebView, Scheduled>()

  fun create(opener: WebView): WebView {
    val standIn = newWebView(opener.context)
    standIn.webViewClient = Forwarder()
    standIn.webChromeClient = Closer()
    open[standIn] = timer.schedule(LIFETIME_MILLIS) { destroy(standIn) }
    return standIn
  }

  fun releaseAll() {
    open.keys.toList().forEach(::destroy)
  }

  // Only here, so that a stand-in is destroyed once and never called after.
  private fun destroy(standIn: WebView) {
    val end = open.remove(standIn) ?: return
    end.cancel()
    standIn.destroy()
  }

  private inner class Forwarder : WebViewClient() {
    // The WebResourceRequest form of this callback exists from API 24, the app's minimum.
    override fun shouldOverrideUrlLoading(view: WebView?, request: WebResourceRequest?): Boolean {
      val url = request?.url
      // Only web pages reach the site's view: about:blank, javascript: and the like would
      // replace the page the user is on.
      if (url?.scheme == "http" || url?.scheme == "https") {
        load(url.toString())
      }
      // The engine is still inside its call on the stand-in, so destroying it now would pull the
      // WebView out from under that call: destroy it once the call has returned. Not view.post:
      // a View that was never attached to a window keeps posted work until it is attached
      // (API 24+), and the stand-in never is.
      view?.let { standIn -> timer.schedule(0) { destroy(standIn) } }
      return true
    }

    // Without this the app is killed with the renderer (API 26); a stand-in has nothing to keep.
    override fun onRenderProcessGone(view: WebView?, detail: RenderProcessGoneDetail?): Boolean {
      view?.let(::destroy)
      return true
    }
  }

  private inner class Closer : WebChromeClient() {
    // window.close() from the new window's script, or the engine giving up on it.
    override fun onCloseWindow(window: WebView?) {
      window?.let(::destroy)
    }
  }

  private companion object {
    // A target="_blank" link or window.open(url) navigates the new window at once. A page may
    // also open an empty window on the tap, where pop-up blockers allow it, and point it at an
    // address it fetches first: ten seconds covers such a request on a slow mobile connection.
    // A window that has not navigated by then (window.open(''), a form posted into it) holds a
    // WebView, and a renderer, for nothing.
    const val LIFETIME_MILLIS = 10_000L
  }
}
