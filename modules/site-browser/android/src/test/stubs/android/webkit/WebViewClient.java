package android.webkit;

import android.graphics.Bitmap;
import android.net.http.SslError;
import android.os.Message;

/** Every callback does nothing here, so a test sees only what the app's own override does. */
public class WebViewClient {
  /** API 24. */
  public boolean shouldOverrideUrlLoading(WebView view, WebResourceRequest request) {
    return false;
  }

  public void onPageStarted(WebView view, String url, Bitmap favicon) {}

  public void onPageFinished(WebView view, String url) {}

  public void onReceivedSslError(WebView view, SslErrorHandler handler, SslError error) {}

  /** API 21. */
  public void onReceivedClientCertRequest(WebView view, ClientCertRequest request) {}

  public void onReceivedHttpAuthRequest(
      WebView view, HttpAuthHandler handler, String host, String realm) {}

  public void onFormResubmission(WebView view, Message dontResend, Message resend) {}

  /** API 26. */
  public boolean onRenderProcessGone(WebView view, RenderProcessGoneDetail detail) {
    return false;
  }
}
