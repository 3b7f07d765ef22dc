package android.app;

import android.view.ContextThemeWrapper;
import android.view.Window;

public class Activity extends ContextThemeWrapper {
  public Activity() {}

  public Window getWindow() {
    return null;
  }

  public void reportFullyDrawn() {}
}
