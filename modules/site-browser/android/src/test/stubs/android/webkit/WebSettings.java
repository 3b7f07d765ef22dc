package android.webkit;

import java.util.List;

/** Records each setter call into its WebView's call list. */
public class WebSettings {
  private final List<String> calls;
  private boolean domStorage;
  private boolean openWindows;
  private boolean overview;
  private boolean wideViewPort;
  private boolean displayZoom = true;
  private boolean builtInZoom;
  private boolean javaScript;
  private boolean multipleWindows;
  private int textZoom = 100;

  WebSettings(List<String> calls) {
    this.calls = calls;
  }

  public void setTextZoom(int textZoom) {
    calls.add("settings.setTextZoom(" + textZoom + ")");
    this.textZoom = textZoom;
  }

  public int getTextZoom() {
    return textZoom;
  }

  public void setDomStorageEnabled(boolean flag) {
    calls.add("settings.setDomStorageEnabled(" + flag + ")");
    domStorage = flag;
  }

  public boolean getDomStorageEnabled() {
    return domStorage;
  }

  public void setJavaScriptCanOpenWindowsAutomatically(boolean flag) {
    calls.add("settings.setJavaScriptCanOpenWindowsAutomatically(" + flag + ")");
    openWindows = flag;
  }

  public boolean getJavaScriptCanOpenWindowsAutomatically() {
    return openWindows;
  }

  public void setSupportMultipleWindows(boolean support) {
    calls.add("settings.setSupportMultipleWindows(" + support + ")");
    multipleWindows = support;
  }

  public boolean supportMultipleWindows() {
    return multipleWindows;
  }

  public void setLoadWithOverviewMode(boolean overview) {
    calls.add("settings.setLoadWithOverviewMode(" + overview + ")");
    this.overview = overview;
  }

  public boolean getLoadWithOverviewMode() {
    return overview;
  }

  public void setUseWideViewPort(boolean use) {
    calls.add("settings.setUseWideViewPort(" + use + ")");
    wideViewPort = use;
  }

  public boolean getUseWideViewPort() {
    return wideViewPort;
  }

  public void setDisplayZoomControls(boolean enabled) {
    calls.add("settings.setDisplayZoomControls(" + enabled + ")");
    displayZoom = enabled;
  }

  public boolean getDisplayZoomControls() {
    return displayZoom;
  }

  public void setBuiltInZoomControls(boolean enabled) {
    calls.add("settings.setBuiltInZoomControls(" + enabled + ")");
    builtInZoom = enabled;
  }

  public boolean getBuiltInZoomControls() {
    return builtInZoom;
  }

  public void setJavaScriptEnabled(boolean flag) {
    calls.add("settings.setJavaScriptEnabled(" + flag + ")");
    javaScript = flag;
  }

  public boolean getJavaScriptEnabled() {
    return javaScript;
  }
}
