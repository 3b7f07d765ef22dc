package android.content.pm;

import android.content.Intent;
import android.util.AndroidException;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;
import java.util.List;
import java.util.function.Function;

public abstract class PackageManager {
  public static final int GET_META_DATA = 128;

  @Deprecated
  public PackageManager() {}

  @NonNull
  public abstract ApplicationInfo getApplicationInfo(@NonNull String packageName, int flags)
      throws PackageManager.NameNotFoundException;

  @Nullable
  public abstract Intent getLaunchIntentForPackage(@NonNull String packageName);

  @NonNull
  public abstract List<ResolveInfo> queryIntentActivities(@NonNull Intent intent, int flags);

  public static class NameNotFoundException extends AndroidException {
    public NameNotFoundException() {}

    public NameNotFoundException(String name) {
      super(name);
    }
  }

  /**
   * The package manager a test's phone has, as the system's own stands behind the abstract class:
   * it answers which activities take an intent, and which starts a package from the launcher, from
   * the test's table, and nothing else.
   */
  static final class OfTheTest extends PackageManager {
    private final Function<Intent, List<ResolveInfo>> activities;
    private final Function<String, Intent> launchIntents;

    OfTheTest(
        Function<Intent, List<ResolveInfo>> activities, Function<String, Intent> launchIntents) {
      this.activities = activities;
      this.launchIntents = launchIntents;
    }

    @Override
    public Intent getLaunchIntentForPackage(String packageName) {
      return launchIntents.apply(packageName);
    }

    @Override
    public ApplicationInfo getApplicationInfo(String packageName, int flags) {
      throw new UnsupportedOperationException("only activities are looked up here");
    }

    @Override
    public List<ResolveInfo> queryIntentActivities(Intent intent, int flags) {
      return activities.apply(intent);
    }
  }
}
