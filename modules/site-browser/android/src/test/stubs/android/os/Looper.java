package android.os;

import androidx.annotation.NonNull;

/** The main thread's looper: its queue is run by test code in this package, not by a loop. */
public final class Looper {
  private static final Looper MAIN = new Looper();
  final MessageQueue mQueue = new MessageQueue();
  private final Thread thread = Thread.currentThread();

  private Looper() {}

  public static Looper getMainLooper() {
    return MAIN;
  }

  @NonNull
  public Thread getThread() {
    return thread;
  }
}
