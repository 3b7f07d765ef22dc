package app.telmora.sitebrowser

import android.content.Context
import android.view.View
import android.webkit.WebChromeClient
import android.webkit.WebSettings
import android.webkit.WebView
import android.webkit.WebViewClient

/**
 * Writes every call the app makes on it and on its settings into [calls], in order, and refuses
 * any call once destroyed, as the engine does. Its measure and layout passes, with the sizes
 * given, go to [layoutPasses].
 */
internal class RecordingWebView(context: Context) : WebView(context) {
  val calls = mutableListOf<String>()
  val layoutPasses = mutableListOf<String>()

  var destroyed = false
    private set

  private val recordingSettings = RecordingSettings(super.getSettings(), ::record)

  private fun record(call: String) {
    check(!destroyed) { "Called $call on a destroyed WebView" }
    calls.add(call)
  }

  override fun getSettings(): WebSettings = recordingSettings

  override fun setWebViewClient(client: WebViewClient) {
    record("setWebViewClient")
    super.setWebViewClient(client)
  }

  override fun setWebChromeClient(client: WebChromeClient?) {
    record("setWebChromeClient")
    super.setWebChromeClient(client)
  }

  override fun loadUrl(url: String) = record("loadUrl($url)")

  override fun stopLoading() = record("stopLoading")

  override fun onPause() = record("onPause")

  override fun onResume() = record("onResume")

  override fun setBackgroundColor(color: Int) = record("setBackgroundColor($color)")

  override fun destroy() {
    record("destroy")
    destroyed = true
  }

  override fun onMeasure(widthMeasureSpec: Int, heightMeasureSpec: Int) {
    layoutPasses.add("measure(${describe(widthMeasureSpec)}, ${describe(heightMeasureSpec)})")
    super.onMeasure(widthMeasureSpec, heightMeasureSpec)
  }

  override fun onLayout(changed: Boolean, l: Int, t: Int, r: Int, b: Int) {
    layoutPasses.add("layout($l, $t, $r, $b)")
    super.onLayout(changed, l, t, r, b)
  }

  private fun describe(measureSpec: Int): String {
    val mode = when (View.MeasureSpec.getMode(measureSpec)) {
      View.MeasureSpec.EXACTLY -> "EXACTLY"
      View.MeasureSpec.AT_MOST -> "AT_MOST"
      else -> "UNSPECIFIED"
    }
    return "$mode ${View.MeasureSpec.getSize(measureSpec)}"
  }
}

/** Passes each call on to the engine's settings, writing each setter call into the WebView's. */
private class RecordingSettings(
  private val engine: WebSettings,
  private val record: (String) -> Unit
) : WebSettings() {
  private fun set(name: String, value: Any, apply: () -> Unit) {
    record("settings.$name($value)")
    apply()
  }

  override fun setTextZoom(textZoom: Int) =
    set("setTextZoom", textZoom) { engine.textZoom = textZoom }

  override fun getTextZoom() = engine.textZoom

  override fun setDomStorageEnabled(flag: Boolean) =
    set("setDomStorageEnabled", flag) { engine.domStorageEnabled = flag }

  override fun getDomStorageEnabled() = engine.domStorageEnabled

  override fun setJavaScriptCanOpenWindowsAutomatically(flag: Boolean) =
    set("setJavaScriptCanOpenWindowsAutomatically", flag) {
      engine.javaScriptCanOpenWindowsAutomatically = flag
    }

  override fun getJavaScriptCanOpenWindowsAutomatically() =
    engine.javaScriptCanOpenWindowsAutomatically

  override fun setSupportMultipleWindows(support: Boolean) =
    set("setSupportMultipleWindows", support) { engine.setSupportMultipleWindows(support) }

  override fun supportMultipleWindows() = engine.supportMultipleWindows()

  override fun setLoadWithOverviewMode(overview: Boolean) =
    set("setLoadWithOverviewMode", overview) { engine.loadWithOverviewMode = overview }

  override fun getLoadWithOverviewMode() = engine.loadWithOverviewMode

  override fun setUseWideViewPort(use: Boolean) =
    set("setUseWideViewPort", use) { engine.useWideViewPort = use }

  override fun getUseWideViewPort() = engine.useWideViewPort

  override fun setDisplayZoomControls(enabled: Boolean) =
    set("setDisplayZoomControls", enabled) { engine.displayZoomControls = enabled }

  override fun getDisplayZoomControls() = engine.displayZoomControls

  override fun setBuiltInZoomControls(enabled: Boolean) =
    set("setBuiltInZoomControls", enabled) { engine.builtInZoomControls = enabled }

  override fun getBuiltInZoomControls() = engine.builtInZoomControls

  override fun setJavaScriptEnabled(flag: Boolean) =
    set("setJavaScriptEnabled", flag) { engine.javaScriptEnabled = flag }

  override fun getJavaScriptEnabled() = engine.javaScriptEnabled
}
