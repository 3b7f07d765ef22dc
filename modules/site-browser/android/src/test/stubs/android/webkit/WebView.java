package android.webkit;

import android.content.Context;
import android.widget.AbsoluteLayout;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

/**
 * A WebView without its engine: it keeps its settings, its clients and the process-wide debugging
 * switch as the engine does, and loads nothing. Tests record and check calls in a subclass.
 */
public class WebView extends AbsoluteLayout {
  // The engine's process-wide switch; read from test code in this package.
  static boolean webContentsDebuggingEnabled;

  public class WebViewTransport {
    private WebView webview;

    public WebViewTransport() {}

    public synchronized void setWebView(WebView webview) {
      this.webview = webview;
    }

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

  /** API 19. */
  public static void setWebContentsDebuggingEnabled(boolean enabled) {
    webContentsDebuggingEnabled = enabled;
  }
}
