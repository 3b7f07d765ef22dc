package android.view;

import android.content.Context;
import java.util.ArrayList;
import java.util.List;

/** Keeps its children in order, with each child's parent set, as a real ViewGroup does. */
public abstract class ViewGroup extends View implements ViewParent {
  public static class LayoutParams {
    public static final int MATCH_PARENT = -1;
    public static final int WRAP_CONTENT = -2;
    public int width;
    public int height;

    public LayoutParams(int width, int height) {
      this.width = width;
      this.height = height;
    }
  }

  private final List<View> children = new ArrayList<>();

  public ViewGroup(Context context) {
    super(context);
  }

  public void addView(View child, LayoutParams params) {
    if (child.parent != null) {
      throw new IllegalStateException("The specified child already has a parent.");
    }
    children.add(child);
    child.parent = this;
  }

  public void addView(View child, int index, LayoutParams params) {
    if (child.parent != null) {
      throw new IllegalStateException("The specified child already has a parent.");
    }
    children.add(index, child);
    child.parent = this;
  }

  public void removeView(View view) {
    if (children.remove(view)) {
      view.parent = null;
    }
  }

  public void removeAllViews() {
    for (View child : children) {
      child.parent = null;
    }
    children.clear();
  }

  protected abstract void onLayout(boolean changed, int l, int t, int r, int b);

  public int getChildCount() {
    return children.size();
  }

  public View getChildAt(int index) {
    return index < 0 || index >= children.size() ? null : children.get(index);
  }

  public boolean getClipToPadding() {
    return true;
  }
}
