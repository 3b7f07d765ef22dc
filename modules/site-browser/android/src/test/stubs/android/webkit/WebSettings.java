package android.webkit;

/**
 * The settings a WebView's engine keeps, abstract as in the SDK. Declares the members the module
 * uses; the SDK's many others are left out.
 */
public abstract class WebSettings {
  public WebSettings() {}

  /** API 14. */
  public abstract void setTextZoom(int textZoom);

  /** API 14. */
  public abstract int getTextZoom();

  public abstract void setDomStorageEnabled(boolean flag);

  public abstract boolean getDomStorageEnabled();

  public abstract void setJavaScriptCanOpenWindowsAutomatically(boolean flag);

  public abstract boolean getJavaScriptCanOpenWindowsAutomatically();

  public abstract void setSupportMultipleWindows(boolean support);

  public abstract boolean supportMultipleWindows();

  public abstract void setLoadWithOverviewMode(boolean overview);

  public abstract boolean getLoadWithOverviewMode();

  public abstract void setUseWideViewPort(boolean use);

  public abstract boolean getUseWideViewPort();

  /** API 11. */
  public abstract void setDisplayZoomControls(boolean enabled);

  /** API 11. */
  public abstract boolean getDisplayZoomControls();

  public abstract void setBuiltInZoomControls(boolean enabled);

  public abstract boolean getBuiltInZoomControls();

  public abstract void setJavaScriptEnabled(boolean flag);

  public abstract boolean getJavaScriptEnabled();
}
