package android.view;

import android.content.Context;
import java.util.ArrayList;
import java.util.List;

/**
 * Keeps its children in order with each child's parent and layout parameters set, attaches a child
 * added while it is attached to a window and detaches one it removes, tells its hierarchy listener
 * of every child added or removed, and asks for a layout pass on each change, as the platform's
 * does.
 */
public abstract class ViewGroup extends View implements ViewManager, ViewParent {
  public static class LayoutParams {
    @Deprecated public static final int FILL_PARENT = -1;
    public static final int MATCH_PARENT = -1;
    public static final int WRAP_CONTENT = -2;
    public int width;
    public int height;

    public LayoutParams(int width, int height) {
      this.width = width;
      this.height = height;
    }
  }

  public interface OnHierarchyChangeListener {
    void onChildViewAdded(View parent, View child);

    void onChildViewRemoved(View parent, View child);
  }

  private final List<View> children = new ArrayList<>();
  private OnHierarchyChangeListener hierarchyChangeListener;

  public ViewGroup(Context context) {
    super(context);
  }

  public void setOnHierarchyChangeListener(OnHierarchyChangeListener listener) {
    hierarchyChangeListener = listener;
  }

  public void addView(View child, LayoutParams params) {
    addView(child, -1, params);
  }

  public void addView(View child, int index, LayoutParams params) {
    requestLayout();
    if (child.parent != null) {
      throw new IllegalStateException("The specified child already has a parent. You must call"
          + " removeView() on the child's parent first.");
    }
    child.layoutParams = params;
    children.add(index < 0 ? children.size() : index, child);
    child.parent = this;
    if (attachInfo != null) {
      child.dispatchAttachedToWindow(attachInfo);
    }
    onViewAdded(child);
    if (hierarchyChangeListener != null) {
      hierarchyChangeListener.onChildViewAdded(this, child);
    }
  }

  public void updateViewLayout(View view, LayoutParams params) {
    if (view.parent != this) {
      throw new IllegalArgumentException("Given view not a child of " + this);
    }
    view.setLayoutParams(params);
  }

  public void removeView(View view) {
    int index = children.indexOf(view);
    if (index >= 0) {
      removeChildAt(index);
      requestLayout();
    }
  }

  public void removeAllViews() {
    while (!children.isEmpty()) {
      removeChildAt(children.size() - 1);
    }
    requestLayout();
  }

  private void removeChildAt(int index) {
    View child = children.get(index);
    if (child.attachInfo != null) {
      child.dispatchDetachedFromWindow();
    }
    onViewRemoved(child);
    if (hierarchyChangeListener != null) {
      hierarchyChangeListener.onChildViewRemoved(this, child);
    }
    children.remove(index);
    child.parent = null;
  }

  @Override
  void dispatchAttachedToWindow(AttachInfo info) {
    super.dispatchAttachedToWindow(info);
    for (View child : children) {
      child.dispatchAttachedToWindow(info);
    }
  }

  @Override
  void dispatchDetachedFromWindow() {
    for (View child : children) {
      child.dispatchDetachedFromWindow();
    }
    super.dispatchDetachedFromWindow();
  }

  public void onViewAdded(View child) {}

  public void onViewRemoved(View child) {}

  public int getChildCount() {
    return children.size();
  }

  public View getChildAt(int index) {
    return index < 0 || index >= children.size() ? null : children.get(index);
  }

  public static int getChildMeasureSpec(int parentMeasure, int padding, int childDimension) {
    int parentMode = MeasureSpec.getMode(parentMeasure);
    int size = Math.max(0, MeasureSpec.getSize(parentMeasure) - padding);
    if (childDimension >= 0) {
      return MeasureSpec.makeMeasureSpec(childDimension, MeasureSpec.EXACTLY);
    }
    // Apps that target API 23 or later are given the parent's size with UNSPECIFIED too.
    if (childDimension == LayoutParams.MATCH_PARENT) {
      return MeasureSpec.makeMeasureSpec(size, parentMode);
    }
    return MeasureSpec.makeMeasureSpec(
        size, parentMode == MeasureSpec.UNSPECIFIED ? MeasureSpec.UNSPECIFIED : MeasureSpec.AT_MOST);
  }

  @Override
  public final void layout(int l, int t, int r, int b) {
    super.layout(l, t, r, b);
  }

  @Override
  protected abstract void onLayout(boolean changed, int l, int t, int r, int b);

  public boolean getClipToPadding() {
    return true;
  }
}
