package android.content;

import android.content.pm.ApplicationInfo;

public class ContextWrapper extends Context {
  private final Context base;

  public ContextWrapper(Context base) {
    this.base = base;
  }

  public Context getBaseContext() {
    return base;
  }

  @Override
  public ApplicationInfo getApplicationInfo() {
    return base.getApplicationInfo();
  }

  @Override
  public void startActivity(Intent intent) {
    base.startActivity(intent);
  }
}
