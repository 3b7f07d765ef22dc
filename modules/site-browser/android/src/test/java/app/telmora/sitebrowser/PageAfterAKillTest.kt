package app.telmora.sitebrowser

import android.os.Bundle
import expo.modules.kotlin.events.BasicEventListener
import expo.modules.kotlin.events.EventName
import java.io.ByteArrayOutputStream
import java.io.File
import java.io.PrintStream
import org.junit.Assert.assertEquals
import org.junit.Assert.assertFalse
import org.junit.Assert.assertTrue
import org.junit.Test

/** The page saved on going to the background, and what opens when the system recreates the app. */
class PageAfterAKillTest {
  private fun loads(of: RecordingWebView) = of.calls.filter { it.startsWith("loadUrl(") }

  /** An app started from the launcher, its screen mounted through the module. */
  private fun launch(host: TestHost): RecordingWebView {
    RestoredActivities.onActivityPreCreated(host.activity, null)
    EarlyStartListener(host.newWebView) { SITE }.onCreate(host.activity, null)
    val view = host.browser()
    view.commands = START_COMMANDS
    requireNotNull(host.definition.viewManagerDefinitions["SiteBrowserView"]?.onViewDidUpdateProps)
      .invoke(view)
    return host.created.single()
  }

  /** The app goes to the background showing [address]. */
  private fun leaveShowing(host: TestHost, webView: RecordingWebView, address: String) {
    webView.webViewClient.doUpdateVisitedHistory(webView, address, false)
    (host.definition.eventListeners.getValue(EventName.ACTIVITY_ENTERS_BACKGROUND) as BasicEventListener).call()
  }

  /** The same app's activity created again by the system after its process ended. */
  private fun restore(killed: TestHost): RecordingWebView {
    val again = TestHost(activity = killed.activity)
    RestoredActivities.onActivityPreCreated(again.activity, Bundle.EMPTY)
    EarlyStartListener(again.newWebView) { SITE }.onCreate(again.activity, null)
    return again.created.single()
  }

  @Test
  fun onlyAPageOfTheSiteComesBackAfterAKill() {
    val shownToOpened = listOf(
      "$START/basket" to "$START/basket",
      // As the engine reports a page whose address keeps them.
      "https://example.org/?q={x}|y^`z%#a#b" to "https://example.org/?q={x}|y^`z%#a#b",
      "https://$OTHER_SITE_HOST/cart" to "https://$OTHER_SITE_HOST/cart",
      "https://pay.other.test/return?order=1" to START,
      "https://example.org.evil.test/" to START,
      "http://example.org/basket" to START,
      "about:blank" to START
    )
    for ((shown, opened) in shownToOpened) {
      val host = TestHost()
      leaveShowing(host, launch(host), shown)
      // Another site's address (a payment's return page and its tokens) is not kept on the phone.
      val kept = host.activity.noBackupFiles.list().orEmpty().toList()
      assertEquals(shown, if (opened == START) emptyList() else listOf("site-browser-last-page"), kept)
      assertEquals(shown, listOf("loadUrl($opened)"), loads(restore(host)))
    }
  }

  // An earlier version of the app kept any web page.
  @Test
  fun anotherSitesPageAnEarlierVersionKeptDoesNotComeBack() {
    val host = TestHost()
    launch(host)
    File(host.activity.noBackupFiles, "site-browser-last-page").writeText("https://pay.other.test/return")
    assertEquals(listOf("loadUrl($START)"), loads(restore(host)))
  }

  // Storage full: the write fails. The name the new address is written under is taken by a
  // folder here, which makes the write throw as a full disk does.
  @Test
  fun aSaveThatFailsKeepsTheOldPageLogsWithoutTheAddressAndThePauseGoesOn() {
    val host = TestHost()
    val webView = launch(host)
    SavedPage(host.activity, SITE).save("$START/old")
    val blocked = File(host.activity.noBackupFiles, "site-browser-last-page.new")
    assertTrue(File(blocked, "in-the-way").mkdirs())

    val log = ByteArrayOutputStream()
    val stderr = System.err
    System.setErr(PrintStream(log, true))
    try {
      leaveShowing(host, webView, "$START/private/7")
    } finally {
      System.setErr(stderr)
    }

    assertEquals("the pause went on", "onPause", webView.calls.last())
    assertEquals("$START/old", SavedPage(host.activity, SITE).read())
    val lines = log.toString().lines().filter { it.startsWith("W/SiteBrowser") }
    assertEquals(1, lines.size)
    assertFalse(lines.single(), lines.single().contains("private"))
    assertFalse(lines.single(), lines.single().contains("example.org"))
  }
}
