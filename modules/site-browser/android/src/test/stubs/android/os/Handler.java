package android.os;

/**
 * Nothing loops on the JVM: a message sent here is taken and never handled. Tests see what is sent
 * by overriding {@link #sendMessageAtTime}, where every send ends, as on the platform.
 */
public class Handler {
  public Handler(Looper looper) {}

  public final boolean post(Runnable r) {
    return true;
  }

  public final boolean postDelayed(Runnable r, long delayMillis) {
    return true;
  }

  public final void removeCallbacks(Runnable r) {}

  public final boolean sendMessage(Message msg) {
    return sendMessageDelayed(msg, 0);
  }

  public final boolean sendMessageDelayed(Message msg, long delayMillis) {
    return sendMessageAtTime(msg, SystemClock.uptimeMillis() + Math.max(delayMillis, 0));
  }

  public boolean sendMessageAtTime(Message msg, long uptimeMillis) {
    msg.setTarget(this);
    return true;
  }
}
