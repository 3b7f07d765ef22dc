package android.webkit;

import android.content.Context;
import android.view.View;
import android.view.ViewGroup;
import android.widget.AbsoluteLayout;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

/**
 * A WebView without its engine: it keeps its settings, its clients and the process-wide debugging
 * switch as the engine does, and loads nothing. Tests record and check calls in a subclass.
 */
public class WebView extends AbsoluteLayout implements ViewGroup.OnHierarchyChangeListener {
  // The engine's process-wide switch; read from test code in this package.
  static boolean webContentsDebuggingEnabled;

  public class WebViewTransport {
    private WebView webview;

    public WebViewTransport() {}

    public synchronized void setWebView(@Nullable WebView webview) {
      this.webview = webview;
    }

    @Nullable
    public synchronized WebView getWebView() {
      return webview;
    }
  }

  private final WebSettings settings = new EngineSettings();
  private WebViewClient webViewClient;
  private WebChromeClient webChromeClient;

  public WebView(@NonNull Context context) {
    super(context);
  }

  @NonNull
  public WebSettings getSettings() {
    return settings;
  }

  public void setWebViewClient(@NonNull WebViewClient client) {
    webViewClient = client;
  }

  /** API 26: the client set, or a default one. */
  @NonNull
  public WebViewClient getWebViewClient() {
    return webViewClient != null ? webViewClient : new WebViewClient();
  }

  public void setWebChromeClient(@Nullable WebChromeClient client) {
    webChromeClient = client;
  }

  /** API 26. */
  @Nullable
  public WebChromeClient getWebChromeClient() {
    return webChromeClient;
  }

  public void loadUrl(@NonNull String url) {}

  public void stopLoading() {}

  public void onPause() {}

  public void onResume() {}

  @Override
  public void setBackgroundColor(int color) {}

  public void destroy() {}

  @Deprecated
  @Override
  public void onChildViewAdded(View parent, View child) {}

  @Deprecated
  @Override
  public void onChildViewRemoved(View parent, View child) {}

  /** API 19. */
  public static void setWebContentsDebuggingEnabled(boolean enabled) {
    webContentsDebuggingEnabled = enabled;
  }

  /**
   * The settings the engine keeps, with its defaults: those the module uses hold their values;
   * the others throw, since nothing here has their engine behaviour.
   */
  static final class EngineSettings extends WebSettings {
    private int textZoom = 100;
    private boolean domStorage;
    private boolean openWindows;
    private boolean multipleWindows;
    private boolean overview;
    private boolean wideViewPort;
    private boolean displayZoom = true;
    private boolean builtInZoom;
    private boolean javaScript;

    @Override
    public void setTextZoom(int textZoom) {
      this.textZoom = textZoom;
    }

    @Override
    public int getTextZoom() {
      return textZoom;
    }

    @Override
    public void setDomStorageEnabled(boolean flag) {
      domStorage = flag;
    }

    @Override
    public boolean getDomStorageEnabled() {
      return domStorage;
    }

    @Override
    public void setJavaScriptCanOpenWindowsAutomatically(boolean flag) {
      openWindows = flag;
    }

    @Override
    public boolean getJavaScriptCanOpenWindowsAutomatically() {
      return openWindows;
    }

    @Override
    public void setSupportMultipleWindows(boolean support) {
      multipleWindows = support;
    }

    @Override
    public boolean supportMultipleWindows() {
      return multipleWindows;
    }

    @Override
    public void setLoadWithOverviewMode(boolean overview) {
      this.overview = overview;
    }

    @Override
    public boolean getLoadWithOverviewMode() {
      return overview;
    }

    @Override
    public void setUseWideViewPort(boolean use) {
      wideViewPort = use;
    }

    @Override
    public boolean getUseWideViewPort() {
      return wideViewPort;
    }

    @Override
    public void setDisplayZoomControls(boolean enabled) {
      displayZoom = enabled;
    }

    @Override
    public boolean getDisplayZoomControls() {
      return displayZoom;
    }

    @Override
    public void setBuiltInZoomControls(boolean enabled) {
      builtInZoom = enabled;
    }

    @Override
    public boolean getBuiltInZoomControls() {
      return builtInZoom;
    }

    @Override
    public void setJavaScriptEnabled(boolean flag) {
      javaScript = flag;
    }

    @Override
    public boolean getJavaScriptEnabled() {
      return javaScript;
    }

    @Deprecated
    @Override
    public boolean enableSmoothTransition() {
      throw unused();
    }

    @Override
    public boolean getAllowContentAccess() {
      throw unused();
    }

    @Override
    public boolean getAllowFileAccess() {
      throw unused();
    }

    @Override
    public boolean getAllowFileAccessFromFileURLs() {
      throw unused();
    }

    @Override
    public boolean getAllowUniversalAccessFromFileURLs() {
      throw unused();
    }

    @Override
    public boolean getBlockNetworkImage() {
      throw unused();
    }

    @Override
    public boolean getBlockNetworkLoads() {
      throw unused();
    }

    @Override
    public int getCacheMode() {
      throw unused();
    }

    @Override
    public String getCursiveFontFamily() {
      throw unused();
    }

    @Deprecated
    @Override
    public boolean getDatabaseEnabled() {
      throw unused();
    }

    @Deprecated
    @Override
    public String getDatabasePath() {
      throw unused();
    }

    @Override
    public int getDefaultFixedFontSize() {
      throw unused();
    }

    @Override
    public int getDefaultFontSize() {
      throw unused();
    }

    @Override
    public String getDefaultTextEncodingName() {
      throw unused();
    }

    @Deprecated
    @Override
    public ZoomDensity getDefaultZoom() {
      throw unused();
    }

    @Override
    public int getDisabledActionModeMenuItems() {
      throw unused();
    }

    @Override
    public String getFantasyFontFamily() {
      throw unused();
    }

    @Override
    public String getFixedFontFamily() {
      throw unused();
    }

    @Override
    public LayoutAlgorithm getLayoutAlgorithm() {
      throw unused();
    }

    @Deprecated
    @Override
    public boolean getLightTouchEnabled() {
      throw unused();
    }

    @Override
    public boolean getLoadsImagesAutomatically() {
      throw unused();
    }

    @Override
    public boolean getMediaPlaybackRequiresUserGesture() {
      throw unused();
    }

    @Override
    public int getMinimumFontSize() {
      throw unused();
    }

    @Override
    public int getMinimumLogicalFontSize() {
      throw unused();
    }

    @Override
    public int getMixedContentMode() {
      throw unused();
    }

    @Override
    public boolean getOffscreenPreRaster() {
      throw unused();
    }

    @Deprecated
    @Override
    public PluginState getPluginState() {
      throw unused();
    }

    @Override
    public boolean getSafeBrowsingEnabled() {
      throw unused();
    }

    @Override
    public String getSansSerifFontFamily() {
      throw unused();
    }

    @Deprecated
    @Override
    public boolean getSaveFormData() {
      throw unused();
    }

    @Deprecated
    @Override
    public boolean getSavePassword() {
      throw unused();
    }

    @Override
    public String getSerifFontFamily() {
      throw unused();
    }

    @Override
    public String getStandardFontFamily() {
      throw unused();
    }

    @Override
    public String getUserAgentString() {
      throw unused();
    }

    @Override
    public void setAllowContentAccess(boolean allowContentAccess) {
      throw unused();
    }

    @Override
    public void setAllowFileAccess(boolean allowFileAccess) {
      throw unused();
    }

    @Deprecated
    @Override
    public void setAllowFileAccessFromFileURLs(boolean allowFileAccessFromFileURLs) {
      throw unused();
    }

    @Deprecated
    @Override
    public void setAllowUniversalAccessFromFileURLs(boolean allowUniversalAccessFromFileURLs) {
      throw unused();
    }

    @Override
    public void setBlockNetworkImage(boolean blockNetworkImage) {
      throw unused();
    }

    @Override
    public void setBlockNetworkLoads(boolean blockNetworkLoads) {
      throw unused();
    }

    @Override
    public void setCacheMode(int cacheMode) {
      throw unused();
    }

    @Override
    public void setCursiveFontFamily(String cursiveFontFamily) {
      throw unused();
    }

    @Deprecated
    @Override
    public void setDatabaseEnabled(boolean databaseEnabled) {
      throw unused();
    }

    @Deprecated
    @Override
    public void setDatabasePath(String databasePath) {
      throw unused();
    }

    @Override
    public void setDefaultFixedFontSize(int defaultFixedFontSize) {
      throw unused();
    }

    @Override
    public void setDefaultFontSize(int defaultFontSize) {
      throw unused();
    }

    @Override
    public void setDefaultTextEncodingName(String defaultTextEncodingName) {
      throw unused();
    }

    @Deprecated
    @Override
    public void setDefaultZoom(ZoomDensity defaultZoom) {
      throw unused();
    }

    @Override
    public void setDisabledActionModeMenuItems(int disabledActionModeMenuItems) {
      throw unused();
    }

    @Deprecated
    @Override
    public void setEnableSmoothTransition(boolean enableSmoothTransition) {
      throw unused();
    }

    @Override
    public void setFantasyFontFamily(String fantasyFontFamily) {
      throw unused();
    }

    @Override
    public void setFixedFontFamily(String fixedFontFamily) {
      throw unused();
    }

    @Deprecated
    @Override
    public void setGeolocationDatabasePath(String geolocationDatabasePath) {
      throw unused();
    }

    @Override
    public void setGeolocationEnabled(boolean geolocationEnabled) {
      throw unused();
    }

    @Override
    public void setLayoutAlgorithm(LayoutAlgorithm layoutAlgorithm) {
      throw unused();
    }

    @Deprecated
    @Override
    public void setLightTouchEnabled(boolean lightTouchEnabled) {
      throw unused();
    }

    @Override
    public void setLoadsImagesAutomatically(boolean loadsImagesAutomatically) {
      throw unused();
    }

    @Override
    public void setMediaPlaybackRequiresUserGesture(boolean mediaPlaybackRequiresUserGesture) {
      throw unused();
    }

    @Override
    public void setMinimumFontSize(int minimumFontSize) {
      throw unused();
    }

    @Override
    public void setMinimumLogicalFontSize(int minimumLogicalFontSize) {
      throw unused();
    }

    @Override
    public void setMixedContentMode(int mixedContentMode) {
      throw unused();
    }

    @Override
    public void setNeedInitialFocus(boolean needInitialFocus) {
      throw unused();
    }

    @Override
    public void setOffscreenPreRaster(boolean offscreenPreRaster) {
      throw unused();
    }

    @Deprecated
    @Override
    public void setPluginState(PluginState pluginState) {
      throw unused();
    }

    @Deprecated
    @Override
    public void setRenderPriority(RenderPriority renderPriority) {
      throw unused();
    }

    @Override
    public void setSafeBrowsingEnabled(boolean safeBrowsingEnabled) {
      throw unused();
    }

    @Override
    public void setSansSerifFontFamily(String sansSerifFontFamily) {
      throw unused();
    }

    @Deprecated
    @Override
    public void setSaveFormData(boolean saveFormData) {
      throw unused();
    }

    @Deprecated
    @Override
    public void setSavePassword(boolean savePassword) {
      throw unused();
    }

    @Override
    public void setSerifFontFamily(String serifFontFamily) {
      throw unused();
    }

    @Override
    public void setStandardFontFamily(String standardFontFamily) {
      throw unused();
    }

    @Override
    public void setSupportZoom(boolean supportZoom) {
      throw unused();
    }

    @Override
    public void setUserAgentString(@Nullable String userAgentString) {
      throw unused();
    }

    @Override
    public boolean supportZoom() {
      throw unused();
    }

    private static UnsupportedOperationException unused() {
      return new UnsupportedOperationException("a setting the module does not use");
    }
  }
}
