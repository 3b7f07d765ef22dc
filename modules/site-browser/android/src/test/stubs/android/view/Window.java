package android.view;

public abstract class Window {
  public abstract View getDecorView();

  /** API 30. */
  public WindowInsetsController getInsetsController() {
    return null;
  }
}
