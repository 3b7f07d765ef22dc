package app.telmora.sitebrowser

import android.content.res.Configuration
import android.webkit.webContentsDebuggingEnabled
import expo.modules.core.logging.Logger
import org.junit.Assert.assertEquals
import org.junit.Test

class SiteBrowserViewTest {
  private val host = TestHost()
  private val view = host.browser()
  private val webView = host.created.single()

  private val startCommands = START_COMMANDS

  private fun update(commands: List<BrowserCommand>) {
    view.commands = commands
    view.applyNewCommands()
  }

  @Test
  fun configuresTheWebViewInTheTablesOrderBeforeAnyCommand() {
    update(startCommands)
    assertEquals(
      CREATION_CALLS + listOf(
        "settings.setJavaScriptEnabled(true)",
        "setBackgroundColor(0)",
        "loadUrl($START)"
      ),
      webView.calls
    )
    assertEquals(listOf(webView), view.children())
  }

  @Test
  fun appliesEachCommandOnceAndOnlyNewOnesOnALaterUpdate() {
    update(startCommands)
    val before = webView.calls.size
    update(startCommands)
    assertEquals("the same list again applies nothing", before, webView.calls.size)

    update(startCommands + command(CommandKind.LOAD_URL, 4) { url = "$START/next" })
    assertEquals(listOf("loadUrl($START/next)"), webView.calls.drop(before))
  }

  // A reload during development hands the same native view a new controller, whose list starts
  // over but whose ids carry on from the runtime's counter.
  @Test
  fun appliesTheCommandsAboveTheLastAppliedIdWhateverTheListsLength() {
    update(startCommands)
    val before = webView.calls.size
    update(
      listOf(
        command(CommandKind.SET_JAVA_SCRIPT_ENABLED, 5) { enabled = false },
        command(CommandKind.LOAD_URL, 6) { url = "$START/again" }
      )
    )
    update(listOf(command(CommandKind.LOAD_URL, 6) { url = "$START/again" }))
    assertEquals(
      listOf("settings.setJavaScriptEnabled(false)", "loadUrl($START/again)"),
      webView.calls.drop(before)
    )
  }

  @Test
  fun turnsOnRemoteInspectionOnlyInDebuggableBuilds() {
    assertEquals(false, webContentsDebuggingEnabled)
    val debugHost = TestHost(debuggable = true)
    debugHost.browser()
    assertEquals(true, webContentsDebuggingEnabled)
  }

  @Test
  fun reportsPageEventsUnderTheDeclaredNamesWithTheirPayloads() {
    update(startCommands)
    val client = requireNotNull(webView.webViewClient)
    val chrome = requireNotNull(webView.webChromeClient)
    client.onPageStarted(webView, START, null)
    chrome.onProgressChanged(webView, 37)
    client.onPageFinished(webView, START)

    assertEquals(
      listOf(
        "onPageStarted" to mapOf("url" to START),
        "onProgress" to mapOf("progress" to 37.0),
        "onPageFinished" to mapOf("url" to START)
      ),
      host.events()
    )
    assertEquals(listOf(view, view, view), host.emitter.sent.map { it.view })
    assertEquals(emptyList<String>(), Logger.warnings)
  }

  @Test
  fun releasingTakesTheWebViewOutBeforeDestroyingIt() {
    update(startCommands)
    recordRemovals(view)
    view.release()
    assertEquals(listOf("stopLoading", "removeView", "destroy"), webView.calls.takeLast(3))
    assertEquals(emptyList<Any>(), view.children())
  }

  @Test
  fun pausesAndResumesTheWebView() {
    view.pause()
    view.resume()
    assertEquals(listOf("onPause", "onResume"), webView.calls.takeLast(2))
  }

  @Test
  fun followsTheSystemTextSizeWhenTheActivityIsKeptThroughTheChange() {
    update(startCommands)
    val before = webView.calls.size
    view.dispatchConfigurationChanged(Configuration().apply { fontScale = 1.3f })
    view.dispatchConfigurationChanged(Configuration().apply { fontScale = 1.3f })
    view.dispatchConfigurationChanged(Configuration().apply { fontScale = 1f })
    assertEquals(
      listOf("settings.setTextZoom(130)", "settings.setTextZoom(100)"),
      webView.calls.drop(before)
    )
  }
}

internal fun android.view.ViewGroup.children() = (0 until childCount).map { getChildAt(it) }
