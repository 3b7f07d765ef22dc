package app.telmora.sitebrowser

import android.content.Context
import android.view.MotionEvent
import android.view.View
import android.view.View.MeasureSpec
import android.view.ViewGroup
import android.view.ViewGroup.LayoutParams.MATCH_PARENT
import org.junit.Assert.assertEquals
import org.junit.Assert.assertNull
import org.junit.Assert.assertTrue
import org.junit.Test

/**
 * React Native's view group as it holds the browser view: it swallows layout requests and lays
 * out nothing itself, since React Native sets each of its views' frames directly. It counts the
 * requests that reach it.
 */
private class ReactViewGroup(context: Context) : ViewGroup(context) {
  var layoutRequests = 0

  override fun requestLayout() {
    layoutRequests++
  }

  override fun onLayout(changed: Boolean, l: Int, t: Int, r: Int, b: Int) = Unit
}

class RendererRecoveryTest {
  private val host = TestHost()
  private val view = startedBrowser(host)
  private val first = host.created.single()

  private fun current() = host.created.last()

  private fun killRenderer(of: RecordingWebView, crashed: Boolean = false): Boolean =
    of.webViewClient.onRenderProcessGone(of, Gone(crashed))

  private fun showPage(on: RecordingWebView, url: String) {
    val client = on.webViewClient
    client.onPageStarted(on, url, null)
    client.doUpdateVisitedHistory(on, url, false)
    client.onPageFinished(on, url)
  }

  private fun loads(of: RecordingWebView) = of.calls.filter { it.startsWith("loadUrl(") }

  /** A finger put on the view and lifted. */
  private fun touch() {
    for (action in listOf(MotionEvent.ACTION_DOWN, MotionEvent.ACTION_UP)) {
      view.dispatchTouchEvent(MotionEvent.obtain(0, 0, action, 540f, 1100f, 0))
    }
  }

  private val barGone = "onProgress" to mapOf("progress" to 100.0)

  @Test
  fun replacesTheDeadWebViewAndReloadsThePageItShowed() {
    showPage(first, "$START/account")
    recordRemovals(view)
    assertTrue("handled, so the app lives on", killRenderer(first))

    assertEquals("taken out, then destroyed", listOf("removeView", "destroy"), first.calls.takeLast(2))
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

  // React Native sets the view's frame once and never again while its computed layout stays the
  // same, so the WebView added after a death must be given the view's size by the view itself.
  @Test
  fun laysTheFreshWebViewOutAtTheViewsSize() {
    val screen = ReactViewGroup(host.context)
    screen.addView(view, ViewGroup.LayoutParams(MATCH_PARENT, MATCH_PARENT))
    // What React Native's mounting layer does to the view for its computed layout.
    view.measure(
      MeasureSpec.makeMeasureSpec(1080, MeasureSpec.EXACTLY),
      MeasureSpec.makeMeasureSpec(2200, MeasureSpec.EXACTLY)
    )
    view.layout(0, 0, 1080, 2200)
    assertEquals("the first WebView, through the view's own pass", 1080 to 2200, first.width to first.height)
    val requestsBefore = screen.layoutRequests

    killRenderer(first)

    val fresh = current()
    assertEquals(
      listOf("measure(EXACTLY 1080, EXACTLY 2200)", "layout(0, 0, 1080, 2200)"),
      fresh.layoutPasses
    )
    assertEquals(1080 to 2200, fresh.width to fresh.height)
    assertTrue("the request went to React Native, which ignores it", screen.layoutRequests > requestsBefore)
  }

  @Test
  fun reloadsTheLastAddressTheViewShowedPushStateIncluded() {
    showPage(first, "$START/shop")
    first.webViewClient.doUpdateVisitedHistory(first, "$START/shop/basket", false)
    killRenderer(first)
    assertEquals(listOf("loadUrl($START/shop/basket)"), loads(current()))
  }

  @Test
  fun loadsTheStartAddressWhenTheDeadViewShowedNothing() {
    killRenderer(first)
    assertEquals(listOf("loadUrl($START)"), loads(current()))
  }

  // A page that crashes its renderer while loading is not given to the fresh view again; a kill
  // by the system says nothing about the page.
  @Test
  fun fallsBackToTheStartAddressOnlyWhenTheReloadedPageCrashesBeforeItFinishes() {
    showPage(first, "$START/heavy")
    killRenderer(first, crashed = true)
    host.timer.advance(1_000)
    val second = current()
    assertEquals(listOf("loadUrl($START/heavy)"), loads(second))

    second.webViewClient.onPageStarted(second, "$START/heavy", null)
    killRenderer(second)
    host.timer.advance(2_000)
    val third = current()
    assertEquals("killed, not crashed", listOf("loadUrl($START/heavy)"), loads(third))

    killRenderer(third, crashed = true)
    host.timer.advance(4_000)
    assertEquals(listOf("loadUrl($START)"), loads(current()))

    // Once a page has finished, a later death reloads that page again.
    showPage(current(), "$START/light")
    host.timer.advance(60_000)
    killRenderer(current(), crashed = true)
    host.timer.advance(1_000)
    assertEquals(listOf("loadUrl($START/light)"), loads(current()))
  }

  // The WebView waiting for the fallback has loaded nothing, so its death says nothing of a page:
  // the fallback still comes, never the page that crashed.
  @Test
  fun keepsTheFallbackToTheStartAddressWhenAnotherDeathComesWhileItWaits() {
    showPage(first, "$START/heavy")
    killRenderer(first, crashed = true)
    host.timer.advance(1_000)
    val second = current()
    second.webViewClient.onPageStarted(second, "$START/heavy", null)
    killRenderer(second, crashed = true)
    assertEquals(listOf(2_000L), host.timer.pendingDelays)

    val waiting = current()
    killRenderer(waiting)
    assertEquals(emptyList<String>(), loads(waiting))
    host.timer.advance(4_000)
    assertEquals(listOf("loadUrl($START)"), loads(current()))
  }

  @Test
  fun boundsTheReloadsOfCrashesWithGrowingDelaysThenWaitsForTheForeground() {
    showPage(first, "$START/page")
    class Death(val delays: List<Long>, val loadsAfterThem: Int)
    // Each crash comes once the reload before it, if any, has run.
    val deaths = listOf(
      Death(listOf(1_000), 1),
      Death(listOf(2_000), 1),
      Death(listOf(4_000), 1),
      Death(emptyList(), 0)
    )
    for ((index, death) in deaths.withIndex()) {
      val dying = current()
      showPage(dying, "$START/page")
      killRenderer(dying, crashed = true)
      val fresh = current()
      assertEquals("crash ${index + 1}: delays", death.delays, host.timer.pendingDelays)
      assertEquals("crash ${index + 1}: nothing loads early", emptyList<String>(), loads(fresh))
      host.timer.advance(death.delays.sum())
      assertEquals("crash ${index + 1}: loads", death.loadsAfterThem, loads(fresh).size)
    }
    assertEquals("one WebView per death", 1 + deaths.size, host.created.size)
    assertEquals(listOf(current()), view.children())

    view.pause()
    view.resume()
    assertEquals("the return to the foreground tries once", listOf("loadUrl($START/page)"), loads(current()))
  }

  // Each renderer dies while the next page loads, so that the screen was last told of a load
  // still under way.
  @Test
  fun afterFourCrashesInAMinuteTheBarIsGoneAndOnlyATouchBringsThePageBack() {
    for (crash in 1..4) {
      val dying = current()
      showPage(dying, "$START/page")
      dying.webViewClient.onPageStarted(dying, "$START/next", null)
      requireNotNull(dying.webChromeClient).onProgressChanged(dying, 40)
      killRenderer(dying, crashed = true)
      assertEquals("crash $crash: the bar goes with the page", barGone, host.events().last())
      if (crash == 4) break
      val delays = host.timer.pendingDelays
      touch()
      assertEquals("crash $crash: a touch does not hurry the reload", 0, loads(current()).size)
      host.timer.advance(delays.sum())
      assertEquals("crash $crash: reloaded", 1, loads(current()).size)
    }
    val emptyView = current()
    host.timer.advance(10 * 60_000)
    assertEquals("nothing without a touch", emptyList<String>(), loads(emptyView))

    touch()
    assertEquals(listOf("loadUrl($START/page)"), loads(emptyView))
    touch()
    assertEquals("one reload for the touch that asked", 1, loads(emptyView).size)
  }

  @Test
  fun buildsOneWebViewPerDeathAndNeverMoreThanOneReload() {
    repeat(20) {
      killRenderer(current(), crashed = true)
      assertTrue("at most one reload to come", host.timer.pendingDelays.size <= 1)
    }
    assertEquals(21, host.created.size)
    assertEquals(listOf(current()), view.children())
    assertTrue(host.created.dropLast(1).all { it.destroyed })
    host.timer.advance(60_000)
    assertEquals("nothing loaded past the bound", 0, host.created.sumOf { loads(it).size } - 1)

    view.pause()
    view.resume()
    assertEquals(listOf("loadUrl($START)"), loads(current()))
  }

  @Test
  fun countsOnlyTheDeathsOfTheLastMinute() {
    killRenderer(first, crashed = true)
    host.timer.advance(1_000)
    killRenderer(current(), crashed = true)
    assertEquals(listOf(2_000L), host.timer.pendingDelays)
    host.timer.advance(59_500)
    killRenderer(current(), crashed = true)
    assertEquals("the first crash has left the window", listOf(2_000L), host.timer.pendingDelays)
    host.timer.advance(60_000)
    killRenderer(current(), crashed = true)
    assertEquals(listOf(1_000L), host.timer.pendingDelays)
  }

  // The system killing the renderer is not the page's doing: the first kill reloads at once, and
  // kills count towards the same bound as crashes.
  @Test
  fun reloadsAFirstKillInTheForegroundAtOnceAndBoundsRepeatedOnes() {
    showPage(first, "$START/page")
    killRenderer(first)
    assertEquals(listOf("loadUrl($START/page)"), loads(current()))
    assertEquals(emptyList<Long>(), host.timer.pendingDelays)
    killRenderer(current())
    assertEquals(listOf(2_000L), host.timer.pendingDelays)
  }

  @Test
  fun rebuildsADeadWebViewPausedInTheBackgroundAndReloadsItOnTheReturn() {
    showPage(first, "$START/account")
    view.pause()
    killRenderer(first)

    val fresh = current()
    assertEquals(CREATION_CALLS + "onPause", fresh.calls.take(CREATION_CALLS.size + 1))
    assertEquals(emptyList<String>(), loads(fresh))
    assertEquals(emptyList<Long>(), host.timer.pendingDelays)

    view.resume()
    assertEquals(listOf("onResume", "loadUrl($START/account)"), fresh.calls.takeLast(2))
  }

  // Back in the foreground the view is live again: a WebView built then that started paused would
  // keep the page frozen until the app left and came back.
  @Test
  fun buildsAWebViewThatIsNotPausedForADeathAfterTheReturn() {
    view.pause()
    view.resume()
    killRenderer(first)
    val fresh = current()
    assertEquals(emptyList<String>(), fresh.calls.filter { it == "onPause" })
    assertEquals(listOf("loadUrl($START)"), loads(fresh))
  }

  // Deaths while the app is away reload nothing, so they do not use up the reloads the visitor
  // gets once back.
  @Test
  fun leavesDeathsInTheBackgroundOutOfTheForegroundsBound() {
    showPage(first, "$START/page")
    view.pause()
    repeat(3) { killRenderer(current(), crashed = true) }
    view.resume()
    assertEquals(listOf("loadUrl($START/page)"), loads(current()))
    killRenderer(current(), crashed = true)
    assertEquals("a first crash in the foreground", listOf(1_000L), host.timer.pendingDelays)
  }

  @Test
  fun holdsAReloadStillToComeWhenTheAppLeavesAndRunsItOnTheReturn() {
    showPage(first, "$START/page")
    killRenderer(first, crashed = true)
    view.pause()
    assertEquals(emptyList<Long>(), host.timer.pendingDelays)
    host.timer.advance(10_000)
    assertEquals(emptyList<String>(), loads(current()))
    view.resume()
    assertEquals(listOf("loadUrl($START/page)"), loads(current()))
  }

  @Test
  fun dropsAReloadStillToComeOnReleaseOrWhenAnotherLoadIsAsked() {
    killRenderer(first, crashed = true)
    view.commands = START_COMMANDS + command(CommandKind.LOAD_URL, 4) { url = "$START/next" }
    view.applyNewCommands()
    host.timer.advance(60_000)
    assertEquals(listOf("loadUrl($START/next)"), loads(current()))

    killRenderer(current(), crashed = true)
    view.release()
    assertEquals(emptyList<Long>(), host.timer.pendingDelays)
    // The recording WebView throws on a load once destroyed.
    host.timer.advance(60_000)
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
  fun letsNothingOfAReplacedWebViewReachTheScreen() {
    showPage(first, "$START/account")
    killRenderer(first)
    val eventsBefore = host.events()
    val client = first.webViewClient
    val chrome = requireNotNull(first.webChromeClient)
    client.onPageStarted(first, "$START/late", null)
    chrome.onProgressChanged(first, 80)
    client.doUpdateVisitedHistory(first, "$START/late", false)
    client.onPageFinished(first, "$START/late")
    chrome.onShowCustomView(View(host.context), HiddenCallback(mutableListOf()))
    assertEquals(eventsBefore, host.events())
    assertNull(view.fullscreenContent)

    killRenderer(current())
    host.timer.advance(2_000)
    assertEquals("the late page is not the one shown", listOf("loadUrl($START/account)"), loads(current()))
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
    assertEquals(2, host.created.size)
  }
}
