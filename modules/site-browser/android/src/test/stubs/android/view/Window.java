package android.view;

import android.content.Context;
import android.content.res.Configuration;
import android.graphics.drawable.Drawable;
import android.net.Uri;
import android.os.Bundle;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

/**
 * Every abstract method the SDK's Window has, so that a test's window is one the SDK would take,
 * and the insets controller of API 30.
 */
public abstract class Window {
  public Window(Context context) {}

  public abstract void addContentView(View view0, ViewGroup.LayoutParams layoutParams1);

  public abstract void closeAllPanels();

  public abstract void closePanel(int value);

  @Nullable
  public abstract View getCurrentFocus();

  @NonNull
  public abstract View getDecorView();

  @NonNull
  public abstract LayoutInflater getLayoutInflater();

  @Deprecated
  public abstract int getNavigationBarColor();

  @Deprecated
  public abstract int getStatusBarColor();

  public abstract int getVolumeControlStream();

  public abstract void invalidatePanelMenu(int value);

  public abstract boolean isFloating();

  public abstract boolean isShortcutKey(int value0, KeyEvent keyEvent1);

  protected abstract void onActive();

  public abstract void onConfigurationChanged(Configuration configuration);

  public abstract void openPanel(int value0, KeyEvent keyEvent1);

  public abstract View peekDecorView();

  public abstract boolean performContextMenuIdentifierAction(int value0, int value1);

  public abstract boolean performPanelIdentifierAction(int value0, int value1, int value2);

  public abstract boolean performPanelShortcut(int value0, int value1, KeyEvent keyEvent2, int value3);

  public abstract void restoreHierarchyState(Bundle bundle);

  public abstract Bundle saveHierarchyState();

  public abstract void setBackgroundDrawable(Drawable backgroundDrawable);

  public abstract void setChildDrawable(int value0, Drawable drawable1);

  public abstract void setChildInt(int value0, int value1);

  public abstract void setContentView(View contentView);

  public abstract void setContentView(View view0, ViewGroup.LayoutParams layoutParams1);

  public abstract void setContentView(int contentView);

  public abstract void setDecorCaptionShade(int decorCaptionShade);

  public abstract void setFeatureDrawable(int value0, Drawable drawable1);

  public abstract void setFeatureDrawableAlpha(int value0, int value1);

  public abstract void setFeatureDrawableResource(int value0, int value1);

  public abstract void setFeatureDrawableUri(int value0, Uri uri1);

  public abstract void setFeatureInt(int value0, int value1);

  @Deprecated
  public abstract void setNavigationBarColor(int navigationBarColor);

  public abstract void setResizingCaptionDrawable(Drawable resizingCaptionDrawable);

  @Deprecated
  public abstract void setStatusBarColor(int statusBarColor);

  public abstract void setTitle(CharSequence title);

  @Deprecated
  public abstract void setTitleColor(int titleColor);

  public abstract void setVolumeControlStream(int volumeControlStream);

  public abstract boolean superDispatchGenericMotionEvent(MotionEvent motionEvent);

  public abstract boolean superDispatchKeyEvent(KeyEvent keyEvent);

  public abstract boolean superDispatchKeyShortcutEvent(KeyEvent keyEvent);

  public abstract boolean superDispatchTouchEvent(MotionEvent motionEvent);

  public abstract boolean superDispatchTrackballEvent(MotionEvent motionEvent);

  public abstract void takeInputQueue(InputQueue.Callback callback);

  public abstract void takeKeyEvents(boolean flag);

  public abstract void takeSurface(SurfaceHolder.Callback2 callback2);

  public abstract void togglePanel(int value0, KeyEvent keyEvent1);

  /** API 30. */
  @Nullable
  public WindowInsetsController getInsetsController() {
    return null;
  }
}
