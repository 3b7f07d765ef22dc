package app.telmora.sitebrowser

import android.content.pm.InstalledActivity
import android.webkit.WebView
import org.junit.Assert.assertEquals
import org.junit.Assert.assertFalse
import org.junit.Assert.assertNull
import org.junit.Assert.assertTrue
import org.junit.Test

class NewWindowsTest {
  private val host = TestHost()
  private val view = startedBrowser(host)
  private val main = host.created.single()
  private val chrome = requireNotNull(main.webChromeClient)

  /** Asks for a new window as the engine does and returns the stand-in it was given. */
  private fun openWindow(): WebView {
    val request = windowRequest(main)
    assertTrue(chrome.onCreateWindow(main, false, true, request))
    assertEquals("the engine is handed the window", 1, request.sentCount)
    val standIn = requireNotNull((request.obj as WebView.WebViewTransport).webView) {
      "the transport carries no stand-in"
    }
    assertEquals(host.created.last(), standIn)
    return standIn
  }

  // Without a gesture of its own: the tap was the one that opened the window.
  private fun navigate(standIn: WebView, url: String): Boolean =
    requireNotNull(standIn.webViewClient)
      .shouldOverrideUrlLoading(standIn, Navigation(url, gesture = false))

  private fun destroys(webView: WebView) = webView.calls.count { it == "destroy" }

  /** Nothing left on the timer: a stand-in destroyed otherwise no longer has an end waiting. */
  private fun assertNoLifetimeLeft() = assertEquals(emptyList<Long>(), host.timer.pendingDelays)

  @Test
  fun opensAWindowOnlyWhenTheUserAskedForIt() {
    // A script's window.open from a timer or an ad frame comes without a gesture.
    val refused = windowRequest(main)
    val before = main.calls.size
    assertFalse(chrome.onCreateWindow(main, false, false, refused))
    assertNull("no stand-in for the engine", (refused.obj as WebView.WebViewTransport).webView)
    assertNoLifetimeLeft()
    assertEquals(emptyList<String>(), main.calls.drop(before))

    // A tap on a target="_blank" link or on a button that calls window.open.
    openWindow()
    assertEquals("its life", listOf(10_000L), host.timer.pendingDelays)
  }

  // Ten seconds: long enough for a page that opens an empty window on the tap and points it at an
  // address it fetches first, over a slow connection.
  @Test
  fun destroysAStandInThatHasNotNavigatedWhenItsTimeIsUp() {
    val idle = openWindow()
    host.timer.advance(9_999)
    assertEquals(0, destroys(idle))
    host.timer.advance(1)
    assertEquals(1, destroys(idle))
    assertNoLifetimeLeft()
    // Releasing the browser later does not touch it again: the stub throws on a destroyed one.
    view.release()
    assertEquals(1, destroys(idle))
  }

  // Whatever the window asks for, a tap asked for it: the engine makes none without one.
  @Test
  fun carriesWebAddressesIntoTheSitesViewHandsAppAddressesToAppsAndCancelsTheRest() {
    host.activity.otherApps = {}
    host.activity.installed =
      listOf(InstalledActivity(THIS_APP) { it.data?.scheme == "exp+telmora" })
    class Case(val url: String, val forwarded: Boolean = false, val toAnApp: Boolean = false)
    val cases = listOf(
      Case("https://example.org/new", forwarded = true),
      Case("http://example.org/plain", forwarded = true),
      Case("about:blank"),
      Case("javascript:alert(1)"),
      Case("file:///sdcard/Download/a.pdf"),
      Case("tel:+4930123456", toAnApp = true),
      Case("intent://scan/#Intent;scheme=zxing;end", toAnApp = true),
      // This app's own scheme is refused in a window as in the page.
      Case("exp+telmora://expo-development-client/?url=http%3A%2F%2F10.0.0.5%3A8081")
    )
    for (case in cases) {
      val url = case.url
      val before = main.calls.size
      val startedBefore = host.activity.started.size
      val standIn = openWindow()
      assertTrue("$url is cancelled on the stand-in", navigate(standIn, url))
      val loads = if (case.forwarded) listOf("loadUrl($url)") else emptyList()
      assertEquals(url, loads, main.calls.drop(before))
      assertEquals(url, if (case.toAnApp) 1 else 0, host.activity.started.size - startedBefore)
      assertFalse("not destroyed inside the engine's call", standIn.isDestroyed)
      host.timer.runDue()
      assertTrue("$url: the stand-in is destroyed", standIn.isDestroyed)
      assertNoLifetimeLeft()
    }
  }

  @Test
  fun destroysStandInsThatCloseOrNeverNavigate() {
    val closed = openWindow()
    requireNotNull(closed.webChromeClient).onCloseWindow(closed)
    assertEquals(listOf("destroy"), closed.calls.filter { it == "destroy" })
    assertNoLifetimeLeft()

    val idle = openWindow()
    view.release()
    assertTrue(idle.isDestroyed)
    assertNoLifetimeLeft()
    // The stub throws on any call to a destroyed WebView, a second destroy included.
    assertEquals(1, closed.calls.count { it == "destroy" })
  }

  @Test
  fun releasingDestroysEveryOpenStandInAndTheSitesView() {
    val standIns = listOf(openWindow(), openWindow())
    view.release()
    assertEquals(listOf(true, true), standIns.map { it.isDestroyed })
    assertTrue(main.isDestroyed)
    assertNoLifetimeLeft()
  }

  @Test
  fun destroysAStandInWhoseRendererDiesAndLeavesTheSiteAlone() {
    val standIn = openWindow()
    assertTrue(requireNotNull(standIn.webViewClient).onRenderProcessGone(standIn, Gone(crashed = true)))
    assertTrue(standIn.isDestroyed)
    assertNoLifetimeLeft()
    assertEquals(listOf(main), view.children())
    assertFalse(main.isDestroyed)
    view.release()
  }

  @Test
  fun forwardsIntoTheViewThatReplacedADeadOne() {
    val standIn = openWindow()
    requireNotNull(main.webViewClient).onRenderProcessGone(main, Gone())
    val fresh = host.created.last()
    navigate(standIn, "https://example.org/later")
    assertEquals("loadUrl(https://example.org/later)", fresh.calls.last())
  }
}
