package app.telmora.sitebrowser

import android.view.View
import android.view.ViewGroup
import android.webkit.WebChromeClient

/** The engine's full-screen content while it is shown, held by the browser view it came from. */
internal class FullscreenContent(
  /**
   * Names this content to JavaScript, whose request to end it arrives later and asynchronously:
   * by then the engine may show other content, which that request must leave alone.
   */
  val id: Int,
  val view: View,
  private var callback: WebChromeClient.CustomViewCallback?
) {
  /**
   * Tells the engine its content is no longer shown, at most once: the callback is cleared before
   * it runs because the engine answers with `onHideCustomView`, possibly from inside this call.
   */
  fun requestExit() {
    val pending = callback ?: return
    callback = null
    pending.onCustomViewHidden()
  }

  /** Takes the content off whatever view shows it. */
  fun detach() {
    (view.parent as? ViewGroup)?.removeView(view)
  }
}
