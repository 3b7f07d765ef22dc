package android.widget;

import android.content.Context;
import android.view.View;
import android.view.ViewGroup;

/**
 * Lays its children out side by side in its default, horizontal orientation, each measured
 * against what is left of this layout's width. Weights, gravity, padding, margins and dividers,
 * which nothing here uses, are left out.
 */
public class LinearLayout extends ViewGroup {
  public LinearLayout(Context context) {
    super(context);
  }

  @Override
  protected void onMeasure(int widthMeasureSpec, int heightMeasureSpec) {
    int totalWidth = 0;
    int maxHeight = 0;
    for (int i = 0; i < getChildCount(); i++) {
      View child = getChildAt(i);
      LayoutParams params = child.getLayoutParams();
      child.measure(
          getChildMeasureSpec(widthMeasureSpec, totalWidth, params.width),
          getChildMeasureSpec(heightMeasureSpec, 0, params.height));
      totalWidth += child.getMeasuredWidth();
      maxHeight = Math.max(maxHeight, child.getMeasuredHeight());
    }
    setMeasuredDimension(
        resolveSize(totalWidth, widthMeasureSpec), resolveSize(maxHeight, heightMeasureSpec));
  }

  @Override
  protected void onLayout(boolean changed, int l, int t, int r, int b) {
    int x = 0;
    for (int i = 0; i < getChildCount(); i++) {
      View child = getChildAt(i);
      child.layout(x, 0, x + child.getMeasuredWidth(), child.getMeasuredHeight());
      x += child.getMeasuredWidth();
    }
  }
}
