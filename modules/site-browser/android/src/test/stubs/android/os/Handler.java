package android.os;

// Nothing loops on the JVM, so posted work never runs here; tests that need time give the code
// under test a fake timer instead.
public class Handler {
  public Handler(Looper looper) {}

  public final boolean post(Runnable r) {
    return true;
  }

  public final boolean postDelayed(Runnable r, long delayMillis) {
    return true;
  }

  public final void removeCallbacks(Runnable r) {}
}
