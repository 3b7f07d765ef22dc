package android.app;

import android.content.Intent;
import android.view.ContextThemeWrapper;
import android.view.Window;

public class Activity extends ContextThemeWrapper {
  private Intent intent;

  public Activity() {}

  public Intent getIntent() {
    return intent;
  }

  public Window getWindow() {
    return null;
  }

  public void reportFullyDrawn() {}

  public void setIntent(Intent newIntent) {
    intent = newIntent;
  }
}
