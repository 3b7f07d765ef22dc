package app.telmora.sitebrowser

import android.app.Activity
import android.app.Application
import android.os.Bundle
import expo.modules.core.interfaces.ApplicationLifecycleListener
import java.util.Collections
import java.util.WeakHashMap

/**
 * Which activities the system created again from their saved state, as after it ended the app's
 * process in the background. The generated MainActivity hands React `null` in place of that
 * state (react-native-screens cannot restore its fragments), so Expo's activity listeners never
 * see it; the system shows it to lifecycle callbacks just before `onCreate` (API 29). Below that
 * an activity counts as freshly launched.
 */
internal object RestoredActivities :
  ApplicationLifecycleListener, Application.ActivityLifecycleCallbacks {
  // Touched only on the main thread, where activities are created and destroyed.
  private val restored = Collections.newSetFromMap(WeakHashMap<Activity, Boolean>())

  fun wasRestored(activity: Activity) = activity in restored

  override fun onCreate(application: Application) {
    application.registerActivityLifecycleCallbacks(this)
  }

  override fun onActivityPreCreated(activity: Activity, savedInstanceState: Bundle?) {
    if (savedInstanceState != null) restored.add(activity)
  }

  override fun onActivityDestroyed(activity: Activity) {
    restored.remove(activity)
  }

  override fun onActivityCreated(activity: Activity, savedInstanceState: Bundle?) = Unit
  override fun onActivityStarted(activity: Activity) = Unit
  override fun onActivityResumed(activity: Activity) = Unit
  override fun onActivityPaused(activity: Activity) = Unit
  override fun onActivityStopped(activity: Activity) = Unit
  override fun onActivitySaveInstanceState(activity: Activity, outState: Bundle) = Unit
}
