package android.view;

import android.content.Context;
import android.content.res.Configuration;
import android.graphics.Canvas;
import java.util.ArrayList;
import java.util.List;

/** Records its parent, what was posted to it and the system UI flags it was given. */
public class View {
  public static final int SYSTEM_UI_FLAG_VISIBLE = 0;
  public static final int SYSTEM_UI_FLAG_LOW_PROFILE = 0x00000001;
  public static final int SYSTEM_UI_FLAG_HIDE_NAVIGATION = 0x00000002;
  public static final int SYSTEM_UI_FLAG_FULLSCREEN = 0x00000004;
  public static final int SYSTEM_UI_FLAG_LAYOUT_STABLE = 0x00000100;
  public static final int SYSTEM_UI_FLAG_LAYOUT_HIDE_NAVIGATION = 0x00000200;
  public static final int SYSTEM_UI_FLAG_LAYOUT_FULLSCREEN = 0x00000400;
  public static final int SYSTEM_UI_FLAG_IMMERSIVE = 0x00000800;
  public static final int SYSTEM_UI_FLAG_IMMERSIVE_STICKY = 0x00001000;

  public static class MeasureSpec {
    public static final int EXACTLY = 1 << 30;

    public static int makeMeasureSpec(int size, int mode) {
      return size | mode;
    }
  }

  private final Context context;
  ViewParent parent;
  private int systemUiVisibility;
  public final List<Runnable> posted = new ArrayList<>();

  public View(Context context) {
    this.context = context;
  }

  public final Context getContext() {
    return context;
  }

  public final ViewParent getParent() {
    return parent;
  }

  public boolean post(Runnable action) {
    posted.add(action);
    return true;
  }

  public void requestLayout() {}

  public void dispatchConfigurationChanged(Configuration newConfig) {
    onConfigurationChanged(newConfig);
  }

  protected void onConfigurationChanged(Configuration newConfig) {}

  public void forceLayout() {}

  public final void measure(int widthMeasureSpec, int heightMeasureSpec) {}

  public void layout(int l, int t, int r, int b) {}

  public final int getWidth() { return 0; }
  public final int getHeight() { return 0; }
  public final int getLeft() { return 0; }
  public final int getTop() { return 0; }
  public final int getRight() { return 0; }
  public final int getBottom() { return 0; }

  public boolean isAttachedToWindow() { return false; }
  public boolean isLaidOut() { return false; }
  public boolean isLayoutRequested() { return false; }

  public void setBackgroundColor(int color) {}

  protected void dispatchDraw(Canvas canvas) {}

  @Deprecated
  public void setSystemUiVisibility(int visibility) {
    systemUiVisibility = visibility;
  }

  @Deprecated
  public int getSystemUiVisibility() {
    return systemUiVisibility;
  }
}
