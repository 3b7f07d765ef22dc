package android.webkit;

import android.os.Handler;
import android.os.Looper;

public class HttpAuthHandler extends Handler {
  // Hidden in the SDK: only the engine makes these.
  HttpAuthHandler() {
    super(Looper.getMainLooper());
  }

  public boolean useHttpAuthUsernamePassword() {
    return false;
  }

  public void cancel() {}

  public void proceed(String username, String password) {}
}
