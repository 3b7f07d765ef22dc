package android.content.pm

import android.content.ComponentName
import android.content.Intent

// Test code in the stubs' package: it stands in for the system's package manager, which the SDK
// keeps hidden behind the abstract class, and nothing of it is part of the stubs.

/** An activity on the phone: the package it belongs to, and which intents it takes. */
internal class InstalledActivity(val packageName: String, val takes: (Intent) -> Boolean)

/**
 * A package manager that finds among [installed], as it reads them at each query, the activities
 * that take an intent; as on a phone, an intent that names a package finds only that package's.
 * [launcherActivity] is the activity the launcher starts the app with, if it has one.
 */
internal fun packageManagerOf(
  launcherActivity: () -> ComponentName?,
  installed: () -> List<InstalledActivity>
): PackageManager =
  PackageManager.OfTheTest(
    { intent ->
      installed()
        .filter { activity -> intent.`package`.let { it == null || it == activity.packageName } }
        .filter { activity -> activity.takes(intent) }
        .map { activity ->
          ResolveInfo().apply {
            activityInfo = ActivityInfo().apply { packageName = activity.packageName }
          }
        }
    },
    { packageName ->
      launcherActivity()
        ?.takeIf { it.packageName == packageName }
        ?.let { Intent(MAIN).setComponent(it) }
    }
  )

private const val MAIN = "android.intent.action.MAIN"
