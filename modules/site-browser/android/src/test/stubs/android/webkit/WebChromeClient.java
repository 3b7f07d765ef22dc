package android.webkit;

import android.graphics.Bitmap;
import android.net.Uri;
import android.os.Message;
import android.view.View;
import androidx.annotation.Nullable;

/** Each callback answers as the SDK's base class does. */
public class WebChromeClient {
  public WebChromeClient() {}

  public interface CustomViewCallback {
    void onCustomViewHidden();
  }

  /** API 21. Declares none of the SDK's members: the module only passes these on. */
  public abstract static class FileChooserParams {
    public FileChooserParams() {}
  }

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
  public void onPermissionRequest(PermissionRequest request) {
    request.deny();
  }

  /** API 21. */
  public boolean onShowFileChooser(
      WebView webView, ValueCallback<Uri[]> filePathCallback, FileChooserParams fileChooserParams) {
    return false;
  }

  @Nullable
  public Bitmap getDefaultVideoPoster() {
    return null;
  }
}
