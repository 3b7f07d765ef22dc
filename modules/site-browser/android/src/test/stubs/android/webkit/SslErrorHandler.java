package android.webkit;

import android.os.Handler;

public class SslErrorHandler extends Handler {
  public SslErrorHandler() {
    super(null);
  }

  public void proceed() {}

  public void cancel() {}
}
