package app.telmora.sitebrowser

import android.app.Activity
import android.content.Intent
import android.os.Bundle

/**
 * The activity a launcher shortcut starts. Android starts a shortcut of the manifest in a task it
 * clears first (ShortcutParser adds FLAG_ACTIVITY_CLEAR_TASK), which would end the app's running
 * activity and the visitor's page with it. Alone in a task of its own (`taskAffinity=""` in the
 * module's manifest), this one clears only that, hands the page on to the app's own activity, and
 * ends at once.
 */
class ShortcutActivity : Activity() {
  override fun onCreate(savedInstanceState: Bundle?) {
    super.onCreate(savedInstanceState)
    handOnShortcut(this)
    finish()
  }
}

/**
 * Starts the app's launcher activity on the page of the shortcut that started [activity], as a
 * link to the site: its first page when it is not running, a new link in its one WebView when it
 * is. Only the page goes on, and the app's activity holds it to the site's hosts as any link.
 */
internal fun handOnShortcut(activity: Activity) {
  val main = activity.packageManager.getLaunchIntentForPackage(activity.packageName)?.component
    ?: return
  activity.startActivity(
    Intent(Intent.ACTION_VIEW, activity.intent?.data)
      .setComponent(main)
      .setFlags(Intent.FLAG_ACTIVITY_NEW_TASK)
  )
}
