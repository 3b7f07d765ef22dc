package app.telmora.sitebrowser

import android.os.Handler
import android.os.Looper
import android.webkit.WebResourceRequest
import android.webkit.WebView
import android.webkit.WebViewClient

/**
 * The client of the stand-in WebView handed to the engine for a new window. The app shows one
 * page at a time, so the new window's first navigation is cancelled here and carried out in
 * [mainWebView] instead; the stand-in never loads anything and is never shown.
 *
 * The engine offers only GET navigations to this callback: a form posted into a new window is
 * not carried over.
 */
internal class NewWindowForwarder(private val mainWebView: WebView) : WebViewClient() {
  // The WebResourceRequest form of this callback exists from API 24, the app's minimum.
  override fun shouldOverrideUrlLoading(view: WebView?, request: WebResourceRequest?): Boolean {
    request?.url?.let { mainWebView.loadUrl(it.toString()) }
    // The engine is still inside its call on the stand-in, so destroying it now would pull the
    // WebView out from under that call: destroy it once the call has returned. Not view.post:
    // a View that was never attached to a window keeps posted work until it is attached
    // (API 24+), and the stand-in never is.
    Handler(Looper.getMainLooper()).post { view?.destroy() }
    return true
  }
}
