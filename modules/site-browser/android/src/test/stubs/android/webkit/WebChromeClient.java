package android.webkit;

import android.graphics.Bitmap;
import android.net.Uri;
import android.os.Message;
import android.view.View;

/** Every callback does nothing here, so a test sees only what the app's own override does. */
public class WebChromeClient {
  public interface CustomViewCallback {
    void onCustomViewHidden();
  }

  /** API 21. */
  public abstract static class FileChooserParams {}

  public void onProgressChanged(WebView view, int newProgress) {}

  public void onShowCustomView(View view, CustomViewCallback callback) {}

  public void onHideCustomView() {}

  public boolean onCreateWindow(
      WebView view, boolean isDialog, boolean isUserGesture, Message resultMsg) {
    return false;
  }

  public void onCloseWindow(WebView window) {}

  public void onGeolocationPermissionsShowPrompt(
      String origin, GeolocationPermissions.Callback callback) {}

  /** API 21. */
  public void onPermissionRequest(PermissionRequest request) {}

  /** API 21. */
  public boolean onShowFileChooser(
      WebView webView, ValueCallback<Uri[]> filePathCallback, FileChooserParams fileChooserParams) {
    return false;
  }

  public Bitmap getDefaultVideoPoster() {
    return null;
  }
}
