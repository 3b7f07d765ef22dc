package app.telmora.sitebrowser

import android.view.View
import android.webkit.WebView
import org.junit.Assert.assertEquals
import org.junit.Assert.assertNull
import org.junit.Assert.assertTrue
import org.junit.Test

class RendererRecoveryTest {
  private val host = TestHost()
  private val view = startedBrowser(host)
  private val first = WebView.created.single()

  private fun current() = WebView.created.last()

  private fun killRenderer(of: WebView): Boolean =
    requireNotNull(of.webViewClient).onRenderProcessGone(of, Gone())

  private fun showPage(on: WebView, url: String) {
    val client = requireNotNull(on.webViewClient)
    client.onPageStarted(on, url, null)
    client.onPageFinished(on, url)
  }

  @Test
  fun replacesTheDeadWebViewAndReloadsThePageItShowed() {
    showPage(first, "$START/account")
    assertTrue("handled, so the app lives on", killRenderer(first))

    assertEquals("destroy", first.calls.last())
    assertNull(first.parent)
    val fresh = current()
    assertEquals(listOf(fresh), view.children())
    assertEquals(
      CREATION_CALLS + listOf(
        "settings.setJavaScriptEnabled(true)",
        "setBackgroundColor(0)",
        "loadUrl($START/account)"
      ),
      fresh.calls
    )
  }

  @Test
  fun loadsTheStartAddressWhenTheDeadViewShowedNothing() {
    killRenderer(first)
    assertEquals("loadUrl($START)", current().calls.last())
  }

  @Test
  fun loadsTheStartAddressWhenTheFreshViewDiesBeforeItsFirstPage() {
    showPage(first, "$START/heavy")
    killRenderer(first)
    val second = current()
    requireNotNull(second.webViewClient).onPageStarted(second, "$START/heavy", null)
    killRenderer(second)
    assertEquals("loadUrl($START)", current().calls.last())

    // Once a page has finished, a later death reloads that page again.
    showPage(current(), "$START/light")
    killRenderer(current())
    assertEquals("loadUrl($START/light)", current().calls.last())
  }

  @Test
  fun sendsLaterCommandsToTheFreshViewAndItsEventsUnderTheSameNames() {
    killRenderer(first)
    val fresh = current()
    view.commands = START_COMMANDS + command(CommandKind.LOAD_URL, 4) { url = "$START/next" }
    view.applyNewCommands()
    assertEquals("loadUrl($START/next)", fresh.calls.last())

    requireNotNull(fresh.webChromeClient).onProgressChanged(fresh, 40)
    assertEquals("onProgress" to mapOf("progress" to 40.0), host.events().last())
  }

  @Test
  fun endsFullScreenContentBeforeReplacingTheView() {
    val content = View(host.context)
    FullscreenContentView(host.context, host.appContext).show(content)
    val log = first.calls
    requireNotNull(first.webChromeClient).onShowCustomView(content, HiddenCallback(log))

    killRenderer(first)

    assertEquals(listOf("onCustomViewHidden", "destroy"), log.takeLast(2))
    assertNull(content.parent)
    assertNull(view.fullscreenContent)
    assertEquals("onHideCustomView" to emptyMap<String, Any?>(), host.events().last())
  }

  @Test
  fun ignoresTheDeathOfAWebViewItAlreadyReplaced() {
    killRenderer(first)
    val fresh = current()
    assertTrue(killRenderer(first))
    assertEquals(listOf(fresh), view.children())
    assertEquals(2, WebView.created.size)
  }
}
