package app.telmora.sitebrowser

import android.os.Handler
import android.os.Looper
import android.os.SystemClock

/** Work for the main thread after a delay, and the clock it is measured on. */
internal interface MainThreadTimer {
  /** Milliseconds since boot, not counting deep sleep: the clock [schedule] counts in. */
  val now: Long

  /** Runs [action] on the main thread once [delayMillis] have passed, unless cancelled first. */
  fun schedule(delayMillis: Long, action: () -> Unit): Scheduled
}

internal fun interface Scheduled {
  /** The action will not run; nothing happens if it already has. */
  fun cancel()
}

/** The main looper's timer: what the app runs on. */
internal class LooperTimer : MainThreadTimer {
  private val handler = Handler(Looper.getMainLooper())

  override val now: Long
    get() = SystemClock.uptimeMillis()

  override fun schedule(delayMillis: Long, action: () -> Unit): Scheduled {
    val runnable = Runnable(action)
    handler.postDelayed(runnable, delayMillis)
    return Scheduled { handler.removeCallbacks(runnable) }
  }
}
