package app.telmora.sitebrowser

import android.webkit.WebView
import org.junit.Assert.assertEquals
import org.junit.Assert.assertFalse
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
    val standIn = (request.obj as WebView.WebViewTransport).webView
    assertEquals(host.created.last(), standIn)
    return standIn
  }

  private fun navigate(standIn: WebView, url: String): Boolean =
    requireNotNull(standIn.webViewClient).shouldOverrideUrlLoading(standIn, Navigation(url))

  @Test
  fun carriesWebAddressesIntoTheSitesViewAndCancelsTheRest() {
    val cases = listOf(
      "https://example.org/new" to true,
      "http://example.org/plain" to true,
      "about:blank" to false,
      "javascript:alert(1)" to false,
      "intent://scan/#Intent;scheme=zxing;end" to false
    )
    for ((url, forwarded) in cases) {
      val before = main.calls.size
      val standIn = openWindow()
      assertTrue("$url is cancelled on the stand-in", navigate(standIn, url))
      assertEquals(url, if (forwarded) listOf("loadUrl($url)") else emptyList(), main.calls.drop(before))
      assertFalse("not destroyed inside the engine's call", standIn.isDestroyed)
      host.timer.runDue()
      assertTrue("$url: the stand-in is destroyed", standIn.isDestroyed)
    }
  }

  @Test
  fun destroysStandInsThatCloseOrNeverNavigate() {
    val closed = openWindow()
    requireNotNull(closed.webChromeClient).onCloseWindow(closed)
    assertEquals(listOf("destroy"), closed.calls.filter { it == "destroy" })

    val idle = openWindow()
    view.release()
    assertTrue(idle.isDestroyed)
    // The stub throws on any call to a destroyed WebView, a second destroy included.
    assertEquals(1, closed.calls.count { it == "destroy" })
  }

  @Test
  fun destroysAStandInWhoseRendererDiesAndLeavesTheSiteAlone() {
    val standIn = openWindow()
    assertTrue(requireNotNull(standIn.webViewClient).onRenderProcessGone(standIn, Gone(crashed = true)))
    assertTrue(standIn.isDestroyed)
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
