package app.telmora.sitebrowser

import android.view.View
import android.view.ViewGroup
import android.webkit.WebChromeClient

/**
 * The engine's full-screen content while it is shown, between the browser view that receives it
 * and the full-screen view that displays it. One browser exists for the app's lifetime, so one
 * slot is enough. Touched only on the main thread, where the engine calls its clients.
 */
internal object CustomViewSlot {
  var view: View? = null
    private set

  private var callback: WebChromeClient.CustomViewCallback? = null

  fun hold(view: View, callback: WebChromeClient.CustomViewCallback) {
    this.view = view
    this.callback = callback
  }

  /**
   * Tells the engine its content is no longer shown, at most once per content: the callback is
   * cleared before it runs because the engine answers with `onHideCustomView`, possibly from
   * inside this call. Nothing happens when there is no content.
   */
  fun requestExit() {
    val pending = callback ?: return
    callback = null
    pending.onCustomViewHidden()
  }

  /** Takes the content off whatever view shows it and forgets it; false when there was none. */
  fun release(): Boolean {
    val shown = view ?: return false
    (shown.parent as? ViewGroup)?.removeView(shown)
    view = null
    callback = null
    return true
  }
}
