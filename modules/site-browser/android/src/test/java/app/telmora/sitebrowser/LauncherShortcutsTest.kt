package app.telmora.sitebrowser

import android.content.ComponentName
import android.content.Intent
import android.net.Uri
import android.view.View
import org.junit.Assert.assertEquals
import org.junit.Assert.assertFalse
import org.junit.Test

/**
 * A launcher shortcut's page opens through the module's shortcut activity, which hands it on to the
 * app's own activity: the path a link to the site takes, when the app starts and while it runs.
 */
// Intent.FLAG_ACTIVITY_CLEAR_TASK and FLAG_ACTIVITY_TASK_ON_HOME, which the app's code never sets.
private const val CLEAR_TASK = 0x8000
private const val TASK_ON_HOME = 0x4000

class LauncherShortcutsTest {
  // As the launcher starts a shortcut the app's resources declare: Android adds these flags.
  private fun shortcut(page: String) = Intent(Intent.ACTION_VIEW, Uri.parse(page))
    .setComponent(ComponentName(THIS_APP, ShortcutActivity::class.java.name))
    .setFlags(Intent.FLAG_ACTIVITY_NEW_TASK or CLEAR_TASK or TASK_ON_HOME)

  /** What the shortcut activity started [page]'s shortcut with: the one intent it hands on. */
  private fun handedOn(page: String): Intent {
    val shortcutActivity = TestActivity().apply {
      intent = shortcut(page)
      launcherActivity = ComponentName(THIS_APP, "$THIS_APP.MainActivity")
      otherApps = {}
    }
    handOnShortcut(shortcutActivity)
    return shortcutActivity.started.single()
  }

  private fun loads(of: RecordingWebView) = of.calls.filter { it.startsWith("loadUrl(") }

  private fun createActivity(host: TestHost, launchedBy: Intent): EarlyStartListener {
    host.activity.intent = launchedBy
    RestoredActivities.onActivityPreCreated(host.activity, null)
    return EarlyStartListener(host.newWebView) { SITE }.also { it.onCreate(host.activity, null) }
  }

  private val pages = listOf(
    "$START/orders?tab=open" to "$START/orders?tab=open",
    "https://$OTHER_SITE_HOST/cart" to "https://$OTHER_SITE_HOST/cart",
    // The shortcut activity is not exported, but any app may name the app's own activity.
    "https://other.test/orders" to null
  )

  @Test
  fun theShortcutActivityHandsOnlyThePageToTheAppsLauncherActivityInItsOwnTask() {
    val intent = handedOn("$START/orders")
    assertEquals(Intent.ACTION_VIEW, intent.action)
    assertEquals("$START/orders", intent.data.toString())
    assertEquals("$THIS_APP/$THIS_APP.MainActivity", intent.component?.let { "${it.packageName}/${it.className}" })
    // Not the cleared task the shortcut activity was started in: the app's own, as it is.
    assertEquals(Intent.FLAG_ACTIVITY_NEW_TASK, intent.flags)
  }

  @Test
  fun withoutALauncherActivityNothingIsStarted() {
    val shortcutActivity = TestActivity().apply { intent = shortcut("$START/orders") }
    handOnShortcut(shortcutActivity)
    assertEquals(emptyList<Intent>(), shortcutActivity.started)
  }

  // One request: the early start's, which the screen's first load adopts.
  @Test
  fun aColdStartOpensTheShortcutsPageAsItsOneFirstRequest() {
    for ((page, opens) in pages) {
      val host = TestHost()
      createActivity(host, handedOn(page))
      startedBrowser(host)
      assertEquals(page, listOf("loadUrl(${opens ?: START})"), loads(host.created.single()))
    }
  }

  @Test
  fun whileTheAppRunsTheShortcutEndsFullScreenAndLoadsInTheOneWebView() {
    for ((page, opens) in pages) {
      val host = TestHost()
      val listener = createActivity(host, Intent("android.intent.action.MAIN"))
      val view = startedBrowser(host)
      val webView = host.created.single()
      val chrome = requireNotNull(webView.webChromeClient)
      chrome.onShowCustomView(View(host.context), HiddenCallback(webView.calls))

      assertFalse(page, listener.onNewIntent(handedOn(page)))
      if (opens != null) chrome.onHideCustomView()

      assertEquals(
        page,
        listOf("loadUrl($START)") + listOfNotNull(opens?.let { "onCustomViewHidden" }) +
          listOfNotNull(opens?.let { "loadUrl($it)" }),
        webView.calls.filter { it == "onCustomViewHidden" || it.startsWith("loadUrl(") }
      )
      assertEquals(page, opens == null, view.fullscreenContent != null)
      assertEquals(page, listOf(webView), host.created)
    }
  }
}
