package android.view;

import android.os.CancellationSignal;
import android.view.animation.Interpolator;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

/** API 30. Every method of the SDK's interface is declared, so a test's controller is complete. */
public interface WindowInsetsController {
  /** Deprecated in API 31. */
  @Deprecated int BEHAVIOR_SHOW_BARS_BY_TOUCH = 0;

  /** Deprecated in API 31. */
  @Deprecated int BEHAVIOR_SHOW_BARS_BY_SWIPE = 1;

  /** API 31. */
  int BEHAVIOR_DEFAULT = 1;

  int BEHAVIOR_SHOW_TRANSIENT_BARS_BY_SWIPE = 2;

  interface OnControllableInsetsChangedListener {
    void onControllableInsetsChanged(@NonNull WindowInsetsController controller, int typeMask);
  }

  void show(int types);

  void hide(int types);

  void controlWindowInsetsAnimation(
      int types,
      long durationMillis,
      @Nullable Interpolator interpolator,
      @Nullable CancellationSignal cancellationSignal,
      @NonNull WindowInsetsAnimationControlListener listener);

  void setSystemBarsAppearance(int appearance, int mask);

  int getSystemBarsAppearance();

  void setSystemBarsBehavior(int behavior);

  int getSystemBarsBehavior();

  void addOnControllableInsetsChangedListener(
      @NonNull OnControllableInsetsChangedListener listener);

  void removeOnControllableInsetsChangedListener(
      @NonNull OnControllableInsetsChangedListener listener);
}
