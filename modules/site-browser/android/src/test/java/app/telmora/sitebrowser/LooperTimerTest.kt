package app.telmora.sitebrowser

import android.os.MainThread
import android.os.SystemClock
import org.junit.Assert.assertEquals
import org.junit.Assert.assertTrue
import org.junit.Test

class LooperTimerTest {
  private val mainThread = MainThread()
  private val timer = LooperTimer()
  private val ran = mutableListOf<String>()

  @Test
  fun runsEachActionOnTheMainThreadOnceItsDelayHasPassed() {
    timer.schedule(1_000) { ran.add("after a second") }
    timer.schedule(0) { ran.add("next") }
    assertEquals("nothing runs inside schedule", emptyList<String>(), ran)
    mainThread.runDue()
    assertEquals(listOf("next"), ran)
    mainThread.advance(999)
    assertEquals(listOf("next"), ran)
    mainThread.advance(1)
    assertEquals(listOf("next", "after a second"), ran)
  }

  @Test
  fun neverRunsACancelledActionAndLeavesTheOthers() {
    val cancelled = timer.schedule(1_000) { ran.add("cancelled") }
    val done = timer.schedule(0) { ran.add("done") }
    timer.schedule(1_000) { ran.add("kept") }
    cancelled.cancel()
    mainThread.runDue()
    // Cancelling what already ran does nothing.
    done.cancel()
    mainThread.advance(60_000)
    assertEquals(listOf("done", "kept"), ran)
  }

  // Delays count on the uptime clock, and so must the times the app compares with them: the wall
  // clock jumps when the user or the network sets it.
  @Test
  fun tellsTheTimeOnTheClockItsDelaysCountOn() {
    assertEquals(SystemClock.uptimeMillis(), timer.now)
    val start = timer.now
    timer.schedule(60_000) { ran.add("at ${timer.now - start}") }
    mainThread.advance(90_000)
    assertEquals(listOf("at 60000"), ran)
    assertEquals(start + 90_000, timer.now)
  }

  /** A browser view as the app builds it, on this timer. */
  private inner class Browser {
    val host = TestHost()
    val view = SiteBrowserView(host.context, host.appContext, timer, host.newWebView).apply {
      commands = START_COMMANDS
      applyNewCommands()
    }

    fun crash() {
      val dying = host.created.last()
      dying.webViewClient.onRenderProcessGone(dying, Gone(crashed = true))
    }

    /** What the current WebView was asked to load. */
    fun loads() = host.created.last().calls.filter { it.startsWith("loadUrl(") }
  }

  // The reloads after a renderer death wait on this timer, and each way the browser drops or holds
  // one goes through its cancel.
  @Test
  fun holdsAWaitingReloadWhileTheAppIsAway() {
    val browser = Browser()
    browser.crash()
    browser.view.pause()
    mainThread.advance(10_000)
    assertEquals("nothing loads in the background", emptyList<String>(), browser.loads())
    browser.view.resume()
    assertEquals(listOf("loadUrl($START)"), browser.loads())
  }

  @Test
  fun replacesAWaitingReloadWhenTheRendererDiesAgain() {
    val browser = Browser()
    browser.crash()
    browser.crash()
    mainThread.advance(1_999)
    assertEquals("not at the first crash's delay", emptyList<String>(), browser.loads())
    mainThread.advance(1)
    assertEquals(listOf("loadUrl($START)"), browser.loads())
  }

  // The recording WebView refuses any call once destroyed, so a reload that outlived the release
  // of its browser fails here.
  @Test
  fun letsNoReloadOfAReleasedBrowserReachItsDestroyedWebView() {
    val browser = Browser()
    browser.crash()
    browser.view.release()
    mainThread.advance(60_000)
    assertTrue(browser.host.created.all { it.isDestroyed })
  }
}
