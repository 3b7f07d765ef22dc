package android.os;

import androidx.annotation.NonNull;

/**
 * Sends as the platform's does: every post and send ends in {@link #sendMessageAtTime}, which puts
 * the message on its looper's queue at a time on the uptime clock, and a posted runnable is a
 * message whose callback it is. The queue runs when test code in this package says so.
 */
public class Handler {
  final MessageQueue mQueue;

  public Handler(@NonNull Looper looper) {
    mQueue = looper.mQueue;
  }

  public void handleMessage(@NonNull Message msg) {}

  public void dispatchMessage(@NonNull Message msg) {
    if (msg.callback != null) {
      msg.callback.run();
    } else {
      handleMessage(msg);
    }
  }

  public final boolean post(@NonNull Runnable r) {
    return sendMessageDelayed(getPostMessage(r), 0);
  }

  public final boolean postDelayed(@NonNull Runnable r, long delayMillis) {
    return sendMessageDelayed(getPostMessage(r), delayMillis);
  }

  public final void removeCallbacks(@NonNull Runnable r) {
    mQueue.removeMessages(this, r, null);
  }

  public final boolean sendMessage(@NonNull Message msg) {
    return sendMessageDelayed(msg, 0);
  }

  public final boolean sendMessageDelayed(@NonNull Message msg, long delayMillis) {
    return sendMessageAtTime(msg, SystemClock.uptimeMillis() + Math.max(delayMillis, 0));
  }

  public boolean sendMessageAtTime(@NonNull Message msg, long uptimeMillis) {
    msg.target = this;
    return mQueue.enqueueMessage(msg, uptimeMillis);
  }

  private static Message getPostMessage(Runnable r) {
    Message m = new Message();
    m.callback = r;
    return m;
  }
}
