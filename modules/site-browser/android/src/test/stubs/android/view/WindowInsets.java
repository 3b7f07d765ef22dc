package android.view;

public final class WindowInsets {
  /** API 30. */
  public static final class Type {
    public static int statusBars() { return 1; }
    public static int navigationBars() { return 1 << 1; }
    public static int systemBars() { return statusBars() | navigationBars() | (1 << 2); }
  }
}
