package android.view;

public final class WindowInsets {
  public WindowInsets(WindowInsets src) {}

  /** API 30. */
  public static final class Type {
    private Type() {}

    public static int statusBars() {
      return 1;
    }

    public static int navigationBars() {
      return 1 << 1;
    }

    public static int captionBar() {
      return 1 << 2;
    }

    public static int systemBars() {
      return statusBars() | navigationBars() | captionBar();
    }
  }
}
