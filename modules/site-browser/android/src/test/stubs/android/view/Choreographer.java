package android.view;

public final class Choreographer {
  private Choreographer() {}

  public interface FrameCallback {
    void doFrame(long frameTimeNanos);
  }
}
