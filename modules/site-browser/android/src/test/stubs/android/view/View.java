package android.view;

import android.content.Context;
import android.content.res.Configuration;
import android.graphics.Canvas;
import android.os.Handler;
import androidx.annotation.NonNull;
import java.util.ArrayList;
import java.util.List;

/**
 * Measures and lays out the way the platform does, in small: {@link #measure} runs
 * {@link #onMeasure} only when a layout was requested or the sizes asked for changed, and
 * {@link #layout} sets the view's frame and runs {@link #onLayout} when the frame changed or a
 * measure asked for it. Work handed to {@link #post} goes to the handler of the window the view is
 * attached to; handed over before that, it waits for the attachment (API 24+). A view is attached
 * with its parent, or by the view root, which only test code plays here. Nothing is drawn.
 */
public class View {
  @Deprecated public static final int SYSTEM_UI_FLAG_VISIBLE = 0;
  @Deprecated public static final int SYSTEM_UI_FLAG_LOW_PROFILE = 0x00000001;
  @Deprecated public static final int SYSTEM_UI_FLAG_HIDE_NAVIGATION = 0x00000002;
  @Deprecated public static final int SYSTEM_UI_FLAG_FULLSCREEN = 0x00000004;
  @Deprecated public static final int SYSTEM_UI_FLAG_LAYOUT_STABLE = 0x00000100;
  @Deprecated public static final int SYSTEM_UI_FLAG_LAYOUT_HIDE_NAVIGATION = 0x00000200;
  @Deprecated public static final int SYSTEM_UI_FLAG_LAYOUT_FULLSCREEN = 0x00000400;
  @Deprecated public static final int SYSTEM_UI_FLAG_IMMERSIVE = 0x00000800;
  @Deprecated public static final int SYSTEM_UI_FLAG_IMMERSIVE_STICKY = 0x00001000;

  public static class MeasureSpec {
    private static final int MODE_MASK = 0x3 << 30;
    public static final int UNSPECIFIED = 0;
    public static final int EXACTLY = 1 << 30;
    public static final int AT_MOST = 2 << 30;

    public MeasureSpec() {}

    public static int makeMeasureSpec(int size, int mode) {
      return (size & ~MODE_MASK) | (mode & MODE_MASK);
    }

    public static int getMode(int measureSpec) {
      return measureSpec & MODE_MASK;
    }

    public static int getSize(int measureSpec) {
      return measureSpec & ~MODE_MASK;
    }
  }

  public interface OnLayoutChangeListener {
    void onLayoutChange(View v, int left, int top, int right, int bottom, int oldLeft, int oldTop,
        int oldRight, int oldBottom);
  }

  /** What the window a view is attached to lends it; the platform's is hidden too. */
  static final class AttachInfo {
    final Handler handler;

    AttachInfo(Handler handler) {
      this.handler = handler;
    }
  }

  private final Context context;
  ViewParent parent;
  AttachInfo attachInfo;
  private List<Runnable> runQueue;
  ViewGroup.LayoutParams layoutParams;
  private int systemUiVisibility;

  private boolean forceLayout;
  private boolean layoutRequired;
  private boolean laidOut;
  private int oldWidthMeasureSpec = Integer.MIN_VALUE;
  private int oldHeightMeasureSpec = Integer.MIN_VALUE;
  private boolean measuredDimensionSet;
  private int measuredWidth;
  private int measuredHeight;
  private int left;
  private int top;
  private int right;
  private int bottom;
  private final List<OnLayoutChangeListener> layoutChangeListeners = new ArrayList<>();

  public View(Context context) {
    this.context = context;
  }

  public final Context getContext() {
    return context;
  }

  public final ViewParent getParent() {
    return parent;
  }

  public ViewGroup.LayoutParams getLayoutParams() {
    return layoutParams;
  }

  public void setLayoutParams(ViewGroup.LayoutParams params) {
    if (params == null) {
      throw new NullPointerException("Layout parameters cannot be null");
    }
    layoutParams = params;
    requestLayout();
  }

  public boolean post(Runnable action) {
    if (attachInfo != null) {
      return attachInfo.handler.post(action);
    }
    if (runQueue == null) {
      runQueue = new ArrayList<>();
    }
    runQueue.add(action);
    return true;
  }

  void dispatchAttachedToWindow(AttachInfo info) {
    attachInfo = info;
    if (runQueue != null) {
      for (Runnable action : runQueue) {
        info.handler.post(action);
      }
      runQueue = null;
    }
  }

  void dispatchDetachedFromWindow() {
    attachInfo = null;
  }

  public void requestLayout() {
    forceLayout = true;
    if (parent != null && !parent.isLayoutRequested()) {
      parent.requestLayout();
    }
  }

  public void forceLayout() {
    forceLayout = true;
  }

  public boolean isLayoutRequested() {
    return forceLayout;
  }

  public final void measure(int widthMeasureSpec, int heightMeasureSpec) {
    boolean specChanged =
        widthMeasureSpec != oldWidthMeasureSpec || heightMeasureSpec != oldHeightMeasureSpec;
    boolean isSpecExactly = MeasureSpec.getMode(widthMeasureSpec) == MeasureSpec.EXACTLY
        && MeasureSpec.getMode(heightMeasureSpec) == MeasureSpec.EXACTLY;
    boolean matchesSpecSize = measuredWidth == MeasureSpec.getSize(widthMeasureSpec)
        && measuredHeight == MeasureSpec.getSize(heightMeasureSpec);
    boolean needsLayout = specChanged && (!isSpecExactly || !matchesSpecSize);
    if (forceLayout || needsLayout) {
      measuredDimensionSet = false;
      onMeasure(widthMeasureSpec, heightMeasureSpec);
      if (!measuredDimensionSet) {
        throw new IllegalStateException(
            getClass().getName() + "#onMeasure() did not set the measured dimension by calling"
                + " setMeasuredDimension()");
      }
      layoutRequired = true;
    }
    oldWidthMeasureSpec = widthMeasureSpec;
    oldHeightMeasureSpec = heightMeasureSpec;
  }

  protected void onMeasure(int widthMeasureSpec, int heightMeasureSpec) {
    setMeasuredDimension(
        getDefaultSize(getSuggestedMinimumWidth(), widthMeasureSpec),
        getDefaultSize(getSuggestedMinimumHeight(), heightMeasureSpec));
  }

  protected final void setMeasuredDimension(int measuredWidth, int measuredHeight) {
    this.measuredWidth = measuredWidth;
    this.measuredHeight = measuredHeight;
    measuredDimensionSet = true;
  }

  protected int getSuggestedMinimumWidth() {
    return 0;
  }

  protected int getSuggestedMinimumHeight() {
    return 0;
  }

  public static int getDefaultSize(int size, int measureSpec) {
    int specMode = MeasureSpec.getMode(measureSpec);
    return specMode == MeasureSpec.AT_MOST || specMode == MeasureSpec.EXACTLY
        ? MeasureSpec.getSize(measureSpec)
        : size;
  }

  public static int resolveSize(int size, int measureSpec) {
    int specMode = MeasureSpec.getMode(measureSpec);
    int specSize = MeasureSpec.getSize(measureSpec);
    if (specMode == MeasureSpec.EXACTLY) {
      return specSize;
    }
    return specMode == MeasureSpec.AT_MOST ? Math.min(size, specSize) : size;
  }

  public final int getMeasuredWidth() {
    return measuredWidth;
  }

  public final int getMeasuredHeight() {
    return measuredHeight;
  }

  public void layout(int l, int t, int r, int b) {
    int oldL = left;
    int oldT = top;
    int oldR = right;
    int oldB = bottom;
    boolean changed = oldL != l || oldT != t || oldR != r || oldB != b;
    if (changed) {
      left = l;
      top = t;
      right = r;
      bottom = b;
      int oldWidth = oldR - oldL;
      int oldHeight = oldB - oldT;
      if (r - l != oldWidth || b - t != oldHeight) {
        onSizeChanged(r - l, b - t, oldWidth, oldHeight);
      }
    }
    if (changed || layoutRequired) {
      onLayout(changed, l, t, r, b);
      layoutRequired = false;
      for (OnLayoutChangeListener listener : new ArrayList<>(layoutChangeListeners)) {
        listener.onLayoutChange(this, l, t, r, b, oldL, oldT, oldR, oldB);
      }
    }
    forceLayout = false;
    laidOut = true;
  }

  protected void onLayout(boolean changed, int left, int top, int right, int bottom) {}

  protected void onSizeChanged(int w, int h, int oldw, int oldh) {}

  public void addOnLayoutChangeListener(OnLayoutChangeListener listener) {
    if (!layoutChangeListeners.contains(listener)) {
      layoutChangeListeners.add(listener);
    }
  }

  public void removeOnLayoutChangeListener(OnLayoutChangeListener listener) {
    layoutChangeListeners.remove(listener);
  }

  public final int getWidth() {
    return right - left;
  }

  public final int getHeight() {
    return bottom - top;
  }

  public final int getLeft() {
    return left;
  }

  public final int getTop() {
    return top;
  }

  public final int getRight() {
    return right;
  }

  public final int getBottom() {
    return bottom;
  }

  public boolean isAttachedToWindow() {
    return attachInfo != null;
  }

  public boolean isLaidOut() {
    return laidOut;
  }

  public void setBackgroundColor(int color) {}

  public void dispatchConfigurationChanged(Configuration newConfig) {
    onConfigurationChanged(newConfig);
  }

  protected void onConfigurationChanged(Configuration newConfig) {}

  protected void dispatchDraw(@NonNull Canvas canvas) {}

  @Deprecated
  public void setSystemUiVisibility(int visibility) {
    systemUiVisibility = visibility;
  }

  @Deprecated
  public int getSystemUiVisibility() {
    return systemUiVisibility;
  }
}
