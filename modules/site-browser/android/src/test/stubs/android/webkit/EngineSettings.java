package android.webkit;

/** The settings a WebView's engine keeps, with the engine's defaults; not part of the SDK. */
final class EngineSettings extends WebSettings {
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
}
