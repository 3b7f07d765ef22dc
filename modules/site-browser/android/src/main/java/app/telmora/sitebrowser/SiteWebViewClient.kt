package app.telmora.sitebrowser

import android.graphics.Bitmap
import android.net.Uri
import android.net.http.SslError
import android.os.Message
import android.webkit.ClientCertRequest
import android.webkit.HttpAuthHandler
import android.webkit.RenderProcessGoneDetail
import android.webkit.SslErrorHandler
import android.webkit.WebResourceRequest
import android.webkit.WebView
import android.webkit.WebViewClient

/**
 * Reports main-frame loads, and decides where each navigation goes (see [navigationTarget]):
 * without a client the WebView would hand every navigation to other apps, and the base class lets
 * every one go on here, addresses the engine cannot show included.
 *
 * The other answers are refusals the base class gives today too; they are written out so that
 * this app's answer does not rest on a default.
 *
 * The engine's Java signatures carry no nullness, so every parameter is nullable here: a Kotlin
 * non-null parameter would compile to a check that crashes the app if one ever came as null.
 */
internal class SiteWebViewClient(
  private val pageStarted: (url: String) -> Unit,
  private val pageFinished: (url: String) -> Unit,
  private val historyUpdated: (url: String) -> Unit,
  private val renderProcessGone: (view: WebView, crashed: Boolean) -> Unit,
  private val otherApp: (url: Uri) -> Unit
) : WebViewClient() {
  // The WebResourceRequest form of this callback exists from API 24, the app's minimum. True
  // cancels the navigation; without a request there is nothing to judge it by.
  override fun shouldOverrideUrlLoading(view: WebView?, request: WebResourceRequest?): Boolean {
    val url = request?.url ?: return true
    return when (navigationTarget(url, request.hasGesture(), request.isForMainFrame)) {
      NavigationTarget.VIEW -> false
      NavigationTarget.OTHER_APP -> {
        otherApp(url)
        true
      }
      NavigationTarget.NOWHERE -> true
    }
  }

  // The screen ignores the address, but the event itself moves the bar, so it is reported even
  // without one.
  override fun onPageStarted(view: WebView?, url: String?, favicon: Bitmap?) {
    pageStarted(url.orEmpty())
  }

  override fun onPageFinished(view: WebView?, url: String?) {
    pageFinished(url.orEmpty())
  }

  // Every entry the page's history gains, those a site adds with history.pushState without
  // loading a page included; page started reports full loads only.
  override fun doUpdateVisitedHistory(view: WebView?, url: String?, isReload: Boolean) {
    url?.let(historyUpdated)
  }

  // A certificate the system does not trust ends the load: the app offers no way past it.
  override fun onReceivedSslError(view: WebView?, handler: SslErrorHandler?, error: SslError?) {
    handler?.cancel()
  }

  // The app holds no client certificates to offer (API 21).
  override fun onReceivedClientCertRequest(view: WebView?, request: ClientCertRequest?) {
    request?.cancel()
  }

  // The app has no sign-in dialog for HTTP authentication, and stores no credentials.
  override fun onReceivedHttpAuthRequest(
    view: WebView?,
    handler: HttpAuthHandler?,
    host: String?,
    realm: String?
  ) {
    handler?.cancel()
  }

  // The system kills the renderer under memory pressure, most often while the app is in the
  // background, or it crashes; returning false would end the app's process with it (API 26).
  // The dead WebView can no longer be used: the browser view replaces it. Without the detail
  // there is no telling a kill by the system from a crash, and a crash is the one whose reloads
  // are held back.
  override fun onRenderProcessGone(view: WebView?, detail: RenderProcessGoneDetail?): Boolean {
    view?.let { renderProcessGone(it, detail?.didCrash() ?: true) }
    return true
  }

  // Reloading, or going back to, a page that answered a form never sends the form again.
  override fun onFormResubmission(view: WebView?, dontResend: Message?, resend: Message?) {
    dontResend?.sendToTarget()
  }
}
