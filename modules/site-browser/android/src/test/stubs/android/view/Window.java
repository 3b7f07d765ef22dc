package android.view;

import android.content.Context;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

/** Declares the members the module uses; the SDK's many other abstract methods are left out. */
public abstract class Window {
  public Window(Context context) {}

  @NonNull
  public abstract View getDecorView();

  /** API 30. */
  @Nullable
  public WindowInsetsController getInsetsController() {
    return null;
  }
}
