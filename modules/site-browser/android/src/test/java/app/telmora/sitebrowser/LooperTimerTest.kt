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

  // The recording WebView refuses any call once destroyed, so a reload that outlives the release
  // of its browser fails here.
  @Test
  fun letsNoReloadOfAReleasedBrowserReachItsDestroyedWebView() {
    val host = TestHost()
    val view = SiteBrowserView(host.context, host.appContext, timer, host.newWebView)
    view.commands = START_COMMANDS
    view.applyNewCommands()
    fun crash() = host.created.last().let { it.webViewClient.onRenderProcessGone(it, Gone(crashed = true)) }

    crash()
    mainThread.advance(1_000)
    assertEquals("loadUrl($START)", host.created.last().calls.last())

    crash()
    view.release()
    mainThread.advance(60_000)
    assertTrue(host.created.all { it.isDestroyed })
  }
}
