package app.telmora.sitebrowser

import android.view.View
import android.view.ViewGroup
import android.view.ViewGroup.LayoutParams.MATCH_PARENT
import android.view.WindowInsets
import android.view.WindowInsetsController
import android.webkit.WebChromeClient
import android.webkit.WebView
import android.widget.LinearLayout
import org.junit.Assert.assertEquals
import org.junit.Assert.assertNotEquals
import org.junit.Assert.assertNull
import org.junit.Assert.assertSame
import org.junit.Test

class FullscreenTest {
  private val host = TestHost()
  private val view = startedBrowser(host)
  private val webView = host.created.single()
  private val chrome = requireNotNull(webView.webChromeClient)
  private val content = View(host.context)
  private val page = FullscreenContentView(host.context, host.appContext)

  private fun show() {
    chrome.onShowCustomView(content, HiddenCallback(webView.calls))
    page.show(view.fullscreenContent)
  }

  /** The id JavaScript was given with the content shown last. */
  private fun shownId(): Int =
    (host.events().last { it.first == "onShowCustomView" }.second?.get("id") as Double).toInt()

  @Test
  fun handsTheContentToTheFullScreenViewAndEndsItOnceWhenAsked() {
    show()
    assertSame(page, content.parent)
    assertEquals("onShowCustomView" to mapOf("id" to 1.0), host.events().last())

    view.exitFullscreen(1)
    view.exitFullscreen(1)
    assertEquals(1, webView.calls.count { it == "onCustomViewHidden" })

    // The engine answers the request by taking its content back.
    chrome.onHideCustomView()
    chrome.onHideCustomView()
    assertNull(content.parent)
    assertNull(view.fullscreenContent)
    assertEquals(1, host.events().count { it.first == "onHideCustomView" })
  }

  @Test
  fun hidesTheSystemBarsWhileShownAndRestoresThemHoweverItEnds() {
    val bars = WindowInsets.Type.systemBars()
    val swipe = WindowInsetsController.BEHAVIOR_SHOW_TRANSIENT_BARS_BY_SWIPE
    val default = WindowInsetsController.BEHAVIOR_DEFAULT
    val endings = listOf<Pair<String, (SiteBrowserView, WebChromeClient) -> Unit>>(
      "the engine" to { _, engine -> engine.onHideCustomView() },
      "the app's request" to { browser, engine ->
        // The first content a browser view shows.
        browser.exitFullscreen(1)
        engine.onHideCustomView()
      },
      "release" to { browser, _ -> browser.release() },
      "a dead renderer" to { browser, _ ->
        val dead = browser.getChildAt(0) as WebView
        dead.webViewClient.onRenderProcessGone(dead, Gone())
      }
    )
    for ((ending, end) in endings) {
      val local = TestHost()
      val browser = startedBrowser(local)
      val engine = requireNotNull(local.created.single().webChromeClient)
      val controller = local.activity.insetsController
      engine.onShowCustomView(View(local.context), HiddenCallback(mutableListOf()))
      assertEquals(ending, listOf("behavior($swipe)", "hide($bars)"), controller.calls)
      end(browser, engine)
      assertEquals(
        ending,
        listOf("behavior($swipe)", "hide($bars)", "show($bars)", "behavior($default)"),
        controller.calls
      )
    }
  }

  @Test
  fun endsFullScreenTellingTheEngineBeforeTheWebViewIsDestroyed() {
    show()
    view.release()
    assertEquals(listOf("onCustomViewHidden", "stopLoading", "destroy"), webView.calls.takeLast(3))
    assertNull(content.parent)
    assertEquals("onHideCustomView" to emptyMap<String, Any?>(), host.events().last())
  }

  // After a quick hide and show, JavaScript's request for the first content (sent when its page
  // went) arrives while the engine shows the next.
  @Test
  fun endsOnlyTheContentTheRequestWasMadeFor() {
    show()
    val first = shownId()
    chrome.onHideCustomView()
    val nextAnswers = mutableListOf<String>()
    val next = View(host.context)
    chrome.onShowCustomView(next, HiddenCallback(nextAnswers))
    val second = shownId()
    assertNotEquals(first, second)

    view.exitFullscreen(first)
    assertEquals(emptyList<String>(), nextAnswers)
    assertSame(next, view.fullscreenContent)

    view.exitFullscreen(second)
    assertEquals(listOf("onCustomViewHidden"), nextAnswers)
  }

  // The engine takes its content back before it hands over new content; if it ever does not, the
  // old content ends, for the engine and for the screen, rather than lingering under the new.
  @Test
  fun endsTheOldContentWhenNewContentComesWithoutAHide() {
    show()
    val nextAnswers = mutableListOf<String>()
    val next = View(host.context)
    chrome.onShowCustomView(next, HiddenCallback(nextAnswers))

    assertEquals(1, webView.calls.count { it == "onCustomViewHidden" })
    assertEquals(emptyList<String>(), nextAnswers)
    assertNull(content.parent)
    assertSame(next, view.fullscreenContent)
    assertEquals(
      listOf(
        "onShowCustomView" to mapOf("id" to 1.0),
        "onHideCustomView" to emptyMap<String, Any?>(),
        "onShowCustomView" to mapOf("id" to 2.0)
      ),
      host.events()
    )
    val bars = WindowInsets.Type.systemBars()
    val swipe = WindowInsetsController.BEHAVIOR_SHOW_TRANSIENT_BARS_BY_SWIPE
    assertEquals(
      "the bars hidden again",
      listOf("behavior($swipe)", "hide($bars)"),
      host.activity.insetsController.calls.takeLast(2)
    )
  }

  // The engine's content can still sit in the full-screen view of a page that is going away.
  @Test
  fun takesTheContentOutOfTheViewThatHeldItBefore() {
    val earlier = LinearLayout(host.context)
    earlier.addView(content, ViewGroup.LayoutParams(MATCH_PARENT, MATCH_PARENT))
    page.show(content)
    assertSame(page, content.parent)
    assertEquals(listOf(content), page.children())
    assertEquals(emptyList<View>(), earlier.children())
  }

  @Test
  fun tellsTheEngineAtOnceWhenItHandsOverNothing() {
    chrome.onShowCustomView(null, HiddenCallback(webView.calls))
    assertEquals("onCustomViewHidden", webView.calls.last())
    assertNull(view.fullscreenContent)
  }
}
