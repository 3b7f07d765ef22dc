package android.webkit;

import androidx.annotation.Nullable;

/**
 * The settings a WebView's engine keeps, abstract as in the SDK, with every abstract method the
 * SDK's class has, so that a test's settings are ones the SDK would take.
 */
public abstract class WebSettings {
  public enum LayoutAlgorithm { NORMAL, SINGLE_COLUMN, NARROW_COLUMNS, TEXT_AUTOSIZING }

  public enum PluginState { ON, ON_DEMAND, OFF }

  public enum RenderPriority { NORMAL, HIGH, LOW }

  public enum ZoomDensity { FAR, MEDIUM, CLOSE }

  public WebSettings() {}

  @Deprecated
  public abstract boolean enableSmoothTransition();

  public abstract boolean getAllowContentAccess();

  public abstract boolean getAllowFileAccess();

  public abstract boolean getAllowFileAccessFromFileURLs();

  public abstract boolean getAllowUniversalAccessFromFileURLs();

  public abstract boolean getBlockNetworkImage();

  public abstract boolean getBlockNetworkLoads();

  public abstract boolean getBuiltInZoomControls();

  public abstract int getCacheMode();

  public abstract String getCursiveFontFamily();

  @Deprecated
  public abstract boolean getDatabaseEnabled();

  @Deprecated
  public abstract String getDatabasePath();

  public abstract int getDefaultFixedFontSize();

  public abstract int getDefaultFontSize();

  public abstract String getDefaultTextEncodingName();

  @Deprecated
  public abstract ZoomDensity getDefaultZoom();

  public abstract int getDisabledActionModeMenuItems();

  public abstract boolean getDisplayZoomControls();

  public abstract boolean getDomStorageEnabled();

  public abstract String getFantasyFontFamily();

  public abstract String getFixedFontFamily();

  public abstract boolean getJavaScriptCanOpenWindowsAutomatically();

  public abstract boolean getJavaScriptEnabled();

  public abstract LayoutAlgorithm getLayoutAlgorithm();

  @Deprecated
  public abstract boolean getLightTouchEnabled();

  public abstract boolean getLoadWithOverviewMode();

  public abstract boolean getLoadsImagesAutomatically();

  public abstract boolean getMediaPlaybackRequiresUserGesture();

  public abstract int getMinimumFontSize();

  public abstract int getMinimumLogicalFontSize();

  public abstract int getMixedContentMode();

  public abstract boolean getOffscreenPreRaster();

  @Deprecated
  public abstract PluginState getPluginState();

  public abstract boolean getSafeBrowsingEnabled();

  public abstract String getSansSerifFontFamily();

  @Deprecated
  public abstract boolean getSaveFormData();

  @Deprecated
  public abstract boolean getSavePassword();

  public abstract String getSerifFontFamily();

  public abstract String getStandardFontFamily();

  public abstract int getTextZoom();

  public abstract boolean getUseWideViewPort();

  public abstract String getUserAgentString();

  public abstract void setAllowContentAccess(boolean allowContentAccess);

  public abstract void setAllowFileAccess(boolean allowFileAccess);

  @Deprecated
  public abstract void setAllowFileAccessFromFileURLs(boolean allowFileAccessFromFileURLs);

  @Deprecated
  public abstract void setAllowUniversalAccessFromFileURLs(boolean allowUniversalAccessFromFileURLs);

  public abstract void setBlockNetworkImage(boolean blockNetworkImage);

  public abstract void setBlockNetworkLoads(boolean blockNetworkLoads);

  public abstract void setBuiltInZoomControls(boolean builtInZoomControls);

  public abstract void setCacheMode(int cacheMode);

  public abstract void setCursiveFontFamily(String cursiveFontFamily);

  @Deprecated
  public abstract void setDatabaseEnabled(boolean databaseEnabled);

  @Deprecated
  public abstract void setDatabasePath(String databasePath);

  public abstract void setDefaultFixedFontSize(int defaultFixedFontSize);

  public abstract void setDefaultFontSize(int defaultFontSize);

  public abstract void setDefaultTextEncodingName(String defaultTextEncodingName);

  @Deprecated
  public abstract void setDefaultZoom(ZoomDensity defaultZoom);

  public abstract void setDisabledActionModeMenuItems(int disabledActionModeMenuItems);

  public abstract void setDisplayZoomControls(boolean displayZoomControls);

  public abstract void setDomStorageEnabled(boolean domStorageEnabled);

  @Deprecated
  public abstract void setEnableSmoothTransition(boolean enableSmoothTransition);

  public abstract void setFantasyFontFamily(String fantasyFontFamily);

  public abstract void setFixedFontFamily(String fixedFontFamily);

  @Deprecated
  public abstract void setGeolocationDatabasePath(String geolocationDatabasePath);

  public abstract void setGeolocationEnabled(boolean geolocationEnabled);

  public abstract void setJavaScriptCanOpenWindowsAutomatically(boolean javaScriptCanOpenWindowsAutomatically);

  public abstract void setJavaScriptEnabled(boolean javaScriptEnabled);

  public abstract void setLayoutAlgorithm(LayoutAlgorithm layoutAlgorithm);

  @Deprecated
  public abstract void setLightTouchEnabled(boolean lightTouchEnabled);

  public abstract void setLoadWithOverviewMode(boolean loadWithOverviewMode);

  public abstract void setLoadsImagesAutomatically(boolean loadsImagesAutomatically);

  public abstract void setMediaPlaybackRequiresUserGesture(boolean mediaPlaybackRequiresUserGesture);

  public abstract void setMinimumFontSize(int minimumFontSize);

  public abstract void setMinimumLogicalFontSize(int minimumLogicalFontSize);

  public abstract void setMixedContentMode(int mixedContentMode);

  public abstract void setNeedInitialFocus(boolean needInitialFocus);

  public abstract void setOffscreenPreRaster(boolean offscreenPreRaster);

  @Deprecated
  public abstract void setPluginState(PluginState pluginState);

  @Deprecated
  public abstract void setRenderPriority(RenderPriority renderPriority);

  public abstract void setSafeBrowsingEnabled(boolean safeBrowsingEnabled);

  public abstract void setSansSerifFontFamily(String sansSerifFontFamily);

  @Deprecated
  public abstract void setSaveFormData(boolean saveFormData);

  @Deprecated
  public abstract void setSavePassword(boolean savePassword);

  public abstract void setSerifFontFamily(String serifFontFamily);

  public abstract void setStandardFontFamily(String standardFontFamily);

  public abstract void setSupportMultipleWindows(boolean supportMultipleWindows);

  public abstract void setSupportZoom(boolean supportZoom);

  public abstract void setTextZoom(int textZoom);

  public abstract void setUseWideViewPort(boolean useWideViewPort);

  public abstract void setUserAgentString(@Nullable String userAgentString);

  public abstract boolean supportMultipleWindows();

  public abstract boolean supportZoom();
}
