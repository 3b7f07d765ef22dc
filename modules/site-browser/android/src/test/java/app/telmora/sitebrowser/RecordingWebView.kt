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

  // The SDK's other settings, which the module leaves alone: touching one fails the test.
  private fun unexpected(): Nothing = error("a setting the module does not use")
  @Deprecated("Deprecated in Java")
  override fun enableSmoothTransition() = unexpected()
  override fun getAllowContentAccess() = unexpected()
  override fun getAllowFileAccess() = unexpected()
  override fun getAllowFileAccessFromFileURLs() = unexpected()
  override fun getAllowUniversalAccessFromFileURLs() = unexpected()
  override fun getBlockNetworkImage() = unexpected()
  override fun getBlockNetworkLoads() = unexpected()
  override fun getCacheMode() = unexpected()
  override fun getCursiveFontFamily() = unexpected()
  @Deprecated("Deprecated in Java")
  override fun getDatabaseEnabled() = unexpected()
  @Deprecated("Deprecated in Java")
  override fun getDatabasePath() = unexpected()
  override fun getDefaultFixedFontSize() = unexpected()
  override fun getDefaultFontSize() = unexpected()
  override fun getDefaultTextEncodingName() = unexpected()
  @Deprecated("Deprecated in Java")
  override fun getDefaultZoom() = unexpected()
  override fun getDisabledActionModeMenuItems() = unexpected()
  override fun getFantasyFontFamily() = unexpected()
  override fun getFixedFontFamily() = unexpected()
  override fun getLayoutAlgorithm() = unexpected()
  @Deprecated("Deprecated in Java")
  override fun getLightTouchEnabled() = unexpected()
  override fun getLoadsImagesAutomatically() = unexpected()
  override fun getMediaPlaybackRequiresUserGesture() = unexpected()
  override fun getMinimumFontSize() = unexpected()
  override fun getMinimumLogicalFontSize() = unexpected()
  override fun getMixedContentMode() = unexpected()
  override fun getOffscreenPreRaster() = unexpected()
  @Deprecated("Deprecated in Java")
  override fun getPluginState() = unexpected()
  override fun getSafeBrowsingEnabled() = unexpected()
  override fun getSansSerifFontFamily() = unexpected()
  @Deprecated("Deprecated in Java")
  override fun getSaveFormData() = unexpected()
  @Deprecated("Deprecated in Java")
  override fun getSavePassword() = unexpected()
  override fun getSerifFontFamily() = unexpected()
  override fun getStandardFontFamily() = unexpected()
  override fun getUserAgentString() = unexpected()
  override fun setAllowContentAccess(allowContentAccess: Boolean) = unexpected()
  override fun setAllowFileAccess(allowFileAccess: Boolean) = unexpected()
  @Deprecated("Deprecated in Java")
  override fun setAllowFileAccessFromFileURLs(allowFileAccessFromFileURLs: Boolean) = unexpected()
  @Deprecated("Deprecated in Java")
  override fun setAllowUniversalAccessFromFileURLs(allowUniversalAccessFromFileURLs: Boolean) = unexpected()
  override fun setBlockNetworkImage(blockNetworkImage: Boolean) = unexpected()
  override fun setBlockNetworkLoads(blockNetworkLoads: Boolean) = unexpected()
  override fun setCacheMode(cacheMode: Int) = unexpected()
  override fun setCursiveFontFamily(cursiveFontFamily: String?) = unexpected()
  @Deprecated("Deprecated in Java")
  override fun setDatabaseEnabled(databaseEnabled: Boolean) = unexpected()
  @Deprecated("Deprecated in Java")
  override fun setDatabasePath(databasePath: String?) = unexpected()
  override fun setDefaultFixedFontSize(defaultFixedFontSize: Int) = unexpected()
  override fun setDefaultFontSize(defaultFontSize: Int) = unexpected()
  override fun setDefaultTextEncodingName(defaultTextEncodingName: String?) = unexpected()
  @Deprecated("Deprecated in Java")
  override fun setDefaultZoom(defaultZoom: WebSettings.ZoomDensity?) = unexpected()
  override fun setDisabledActionModeMenuItems(disabledActionModeMenuItems: Int) = unexpected()
  @Deprecated("Deprecated in Java")
  override fun setEnableSmoothTransition(enableSmoothTransition: Boolean) = unexpected()
  override fun setFantasyFontFamily(fantasyFontFamily: String?) = unexpected()
  override fun setFixedFontFamily(fixedFontFamily: String?) = unexpected()
  @Deprecated("Deprecated in Java")
  override fun setGeolocationDatabasePath(geolocationDatabasePath: String?) = unexpected()
  override fun setGeolocationEnabled(geolocationEnabled: Boolean) = unexpected()
  override fun setLayoutAlgorithm(layoutAlgorithm: WebSettings.LayoutAlgorithm?) = unexpected()
  @Deprecated("Deprecated in Java")
  override fun setLightTouchEnabled(lightTouchEnabled: Boolean) = unexpected()
  override fun setLoadsImagesAutomatically(loadsImagesAutomatically: Boolean) = unexpected()
  override fun setMediaPlaybackRequiresUserGesture(mediaPlaybackRequiresUserGesture: Boolean) = unexpected()
  override fun setMinimumFontSize(minimumFontSize: Int) = unexpected()
  override fun setMinimumLogicalFontSize(minimumLogicalFontSize: Int) = unexpected()
  override fun setMixedContentMode(mixedContentMode: Int) = unexpected()
  override fun setNeedInitialFocus(needInitialFocus: Boolean) = unexpected()
  override fun setOffscreenPreRaster(offscreenPreRaster: Boolean) = unexpected()
  @Deprecated("Deprecated in Java")
  override fun setPluginState(pluginState: WebSettings.PluginState?) = unexpected()
  @Deprecated("Deprecated in Java")
  override fun setRenderPriority(renderPriority: WebSettings.RenderPriority?) = unexpected()
  override fun setSafeBrowsingEnabled(safeBrowsingEnabled: Boolean) = unexpected()
  override fun setSansSerifFontFamily(sansSerifFontFamily: String?) = unexpected()
  @Deprecated("Deprecated in Java")
  override fun setSaveFormData(saveFormData: Boolean) = unexpected()
  @Deprecated("Deprecated in Java")
  override fun setSavePassword(savePassword: Boolean) = unexpected()
  override fun setSerifFontFamily(serifFontFamily: String?) = unexpected()
  override fun setStandardFontFamily(standardFontFamily: String?) = unexpected()
  override fun setSupportZoom(supportZoom: Boolean) = unexpected()
  override fun setUserAgentString(userAgentString: String?) = unexpected()
  override fun supportZoom() = unexpected()
}
