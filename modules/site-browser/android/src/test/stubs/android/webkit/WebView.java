package android.webkit;

import android.content.Context;
import android.widget.AbsoluteLayout;
import java.util.ArrayList;
import java.util.List;

/**
 * Records, in one list per instance and in call order, every call the app makes on it and on its
 * settings; {@link #created} lists every instance in order of creation.
 */
public class WebView extends AbsoluteLayout {
  public static final List<WebView> created = new ArrayList<>();
  public static final List<Boolean> contentsDebuggingEnabled = new ArrayList<>();

  public class WebViewTransport {
    private WebView webview;

    public synchronized void setWebView(WebView webview) {
      this.webview = webview;
    }

    public synchronized WebView getWebView() {
      return webview;
    }
  }

  public final List<String> calls = new ArrayList<>();
  private final WebSettings settings = new WebSettings(calls);
  private WebViewClient webViewClient;
  private WebChromeClient webChromeClient;
  private boolean destroyed;

  public WebView(Context context) {
    super(context);
    created.add(this);
  }

  private void record(String call) {
    if (destroyed) {
      throw new IllegalStateException("Called " + call + " on a destroyed WebView");
    }
    calls.add(call);
  }

  public WebSettings getSettings() {
    return settings;
  }

  public void setWebViewClient(WebViewClient client) {
    record("setWebViewClient");
    webViewClient = client;
  }

  /** API 26. */
  public WebViewClient getWebViewClient() {
    return webViewClient;
  }

  public void setWebChromeClient(WebChromeClient client) {
    record("setWebChromeClient");
    webChromeClient = client;
  }

  /** API 26. */
  public WebChromeClient getWebChromeClient() {
    return webChromeClient;
  }

  public void loadUrl(String url) {
    record("loadUrl(" + url + ")");
  }

  public void stopLoading() {
    record("stopLoading");
  }

  public void onPause() {
    record("onPause");
  }

  public void onResume() {
    record("onResume");
  }

  @Override
  public void setBackgroundColor(int color) {
    record("setBackgroundColor(" + color + ")");
  }

  public void destroy() {
    record("destroy");
    destroyed = true;
  }

  public boolean isDestroyed() {
    return destroyed;
  }

  public static void setWebContentsDebuggingEnabled(boolean enabled) {
    contentsDebuggingEnabled.add(enabled);
  }
}
