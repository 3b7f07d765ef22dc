package android.app;

import android.content.ContextWrapper;
import android.os.Bundle;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

public class Application extends ContextWrapper {
  public Application() {
    super(null);
  }

  public void registerActivityLifecycleCallbacks(Application.ActivityLifecycleCallbacks callback) {}

  public void unregisterActivityLifecycleCallbacks(Application.ActivityLifecycleCallbacks callback) {}

  public static interface ActivityLifecycleCallbacks {
    void onActivityCreated(@NonNull Activity activity, @Nullable Bundle savedInstanceState);

    void onActivityDestroyed(@NonNull Activity activity);

    void onActivityPaused(@NonNull Activity activity);

    /** API 29. */
    default void onActivityPreCreated(@NonNull Activity activity, @Nullable Bundle savedInstanceState) {}

    void onActivityResumed(@NonNull Activity activity);

    void onActivitySaveInstanceState(@NonNull Activity activity, @NonNull Bundle outState);

    void onActivityStarted(@NonNull Activity activity);

    void onActivityStopped(@NonNull Activity activity);
  }
}
