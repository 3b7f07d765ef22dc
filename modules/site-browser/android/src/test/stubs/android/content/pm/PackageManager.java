package android.content.pm;

import android.util.AndroidException;
import androidx.annotation.NonNull;

public abstract class PackageManager {
  public static final int GET_META_DATA = 128;

  @Deprecated
  public PackageManager() {}

  @NonNull
  public abstract ApplicationInfo getApplicationInfo(@NonNull String packageName, int flags)
      throws PackageManager.NameNotFoundException;

  public static class NameNotFoundException extends AndroidException {
    public NameNotFoundException() {}

    public NameNotFoundException(String name) {
      super(name);
    }
  }
}
