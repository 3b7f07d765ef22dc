package android.view;

/** API 30. */
public interface WindowInsetsController {
  int BEHAVIOR_SHOW_TRANSIENT_BARS_BY_SWIPE = 2;
  int BEHAVIOR_DEFAULT = 1;

  void hide(int types);

  void show(int types);

  void setSystemBarsBehavior(int behavior);

  int getSystemBarsBehavior();
}
