package app.telmora.sitebrowser

import android.graphics.Bitmap
import android.net.Uri
import android.os.Message
import android.view.View
import android.webkit.GeolocationPermissions
import android.webkit.PermissionRequest
import android.webkit.ValueCallback
import android.webkit.WebChromeClient
import android.webkit.WebView

/**
 * Reports load progress and the engine's full-screen content, and answers the page's requests
 * for the device: none is granted, and each is answered so that no page waits for an answer.
 * Every engine-supplied parameter is nullable, for the reason given on [SiteWebViewClient].
 */
internal class SiteChromeClient(
  private val progressChanged: (progress: Int) -> Unit,
  private val customViewShown: (view: View, callback: WebChromeClient.CustomViewCallback) -> Unit,
  private val customViewHidden: () -> Unit,
  private val newWindow: (opener: WebView) -> WebView?
) : WebChromeClient() {
  override fun onProgressChanged(view: WebView?, newProgress: Int) {
    progressChanged(newProgress)
  }

  // Camera, microphone, MIDI and protected media identifiers are never granted (API 21).
  override fun onPermissionRequest(request: PermissionRequest?) {
    request?.deny()
  }

  // An override that never invokes the callback leaves the page waiting forever. Not retained,
  // so nothing about the origin is stored.
  override fun onGeolocationPermissionsShowPrompt(
    origin: String?,
    callback: GeolocationPermissions.Callback?
  ) {
    callback?.invoke(origin, false, false)
  }

  // The app has no file picker: the page gets an empty selection. Returning true promises the
  // callback is called, and it must be called exactly once (API 21).
  override fun onShowFileChooser(
    webView: WebView?,
    filePathCallback: ValueCallback<Array<Uri>>?,
    fileChooserParams: WebChromeClient.FileChooserParams?
  ): Boolean {
    // Without a callback there is nothing to answer, and true would promise an answer.
    val callback = filePathCallback ?: return false
    callback.onReceiveValue(emptyArray())
    return true
  }

  // With multiple windows on, a target="_blank" link or window.open() asks for a new window, and
  // declining drops its navigation without a trace. The engine gets a stand-in WebView whose
  // client carries the navigation out in the site's view; nothing reaches another app.
  override fun onCreateWindow(
    view: WebView?,
    isDialog: Boolean,
    isUserGesture: Boolean,
    resultMsg: Message?
  ): Boolean {
    // A window opened by a timer, an ad frame or any other script without a tap would take the
    // user's one page away; like a browser's pop-up blocker, only a tap or a key opens one. False
    // is the engine's answer without this override too: no window.
    if (!isUserGesture) return false
    // False tells the engine no window was made, which is all that can be said without these or
    // without a window to hand over.
    val opener = view ?: return false
    val transport = resultMsg?.obj as? WebView.WebViewTransport ?: return false
    transport.webView = newWindow(opener) ?: return false
    resultMsg.sendToTarget()
    return true
  }

  // The engine offers the page full screen only when both this and onHideCustomView are
  // overridden.
  override fun onShowCustomView(view: View?, callback: WebChromeClient.CustomViewCallback?) {
    // Without content there is nothing to show: the engine is told at once that it is hidden.
    if (view == null || callback == null) {
      callback?.onCustomViewHidden()
      return
    }
    customViewShown(view, callback)
  }

  // Called however full screen ends, the app's own request through the callback included.
  override fun onHideCustomView() {
    customViewHidden()
  }

  // Some WebView versions read this bitmap's size for a <video> without a poster and crash when
  // there is none; a 1x1 bitmap starts fully transparent.
  override fun getDefaultVideoPoster(): Bitmap? = Bitmap.createBitmap(1, 1, Bitmap.Config.ARGB_8888)
}
