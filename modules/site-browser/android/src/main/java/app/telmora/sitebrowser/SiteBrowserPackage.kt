package app.telmora.sitebrowser

import android.content.Context
import expo.modules.core.interfaces.ApplicationLifecycleListener
import expo.modules.core.interfaces.Package
import expo.modules.core.interfaces.ReactActivityLifecycleListener

/**
 * Hooks the module into the app's start, before any JavaScript runs. Expo's autolinking finds
 * this class by its file name and its import of Package, and Expo asks it for listeners when the
 * application and each React activity are created.
 */
class SiteBrowserPackage : Package {
  override fun createApplicationLifecycleListeners(
    context: Context?
  ): List<ApplicationLifecycleListener> = listOf(RestoredActivities)

  override fun createReactActivityLifecycleListeners(
    activityContext: Context?
  ): List<ReactActivityLifecycleListener> = listOf(EarlyStartListener())
}
