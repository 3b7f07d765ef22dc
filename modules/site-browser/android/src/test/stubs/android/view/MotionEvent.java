package android.view;

/** A touch event's action, the part of it the app reads; made by {@link #obtain} as in the SDK. */
public final class MotionEvent extends InputEvent {
  public static final int ACTION_DOWN = 0;
  public static final int ACTION_MASK = 255;
  public static final int ACTION_UP = 1;

  private final int action;

  private MotionEvent(int action) {
    this.action = action;
  }

  public static MotionEvent obtain(
      long downTime, long eventTime, int action, float x, float y, int metaState) {
    return new MotionEvent(action);
  }

  public int getAction() {
    return action;
  }

  public int getActionMasked() {
    return action & ACTION_MASK;
  }
}
