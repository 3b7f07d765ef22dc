package android.app;

import android.content.Intent;
import android.os.Bundle;
import android.view.ContextThemeWrapper;
import android.view.Window;
import androidx.annotation.Nullable;

public class Activity extends ContextThemeWrapper {
  private Intent intent;

  public Activity() {}

  protected void onCreate(@Nullable Bundle savedInstanceState) {}

  public void finish() {}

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
