package android.os

// Test code in the stubs' package: it does what the main thread's looper and the passing of time
// do on a phone, reaching what the SDK keeps hidden, and nothing of it is part of the stubs.

/**
 * The main thread as a test drives it: the uptime clock moves only through [advance], and each
 * message on the main looper's queue is handled once its time has come, in the queue's order.
 * Building one throws away whatever an earlier test left on the queue.
 */
internal class MainThread {
  private val queue = Looper.getMainLooper().mQueue

  init {
    queue.messages.clear()
  }

  /** Moves the clock on by [millis], handling each message as its time comes. */
  fun advance(millis: Long) {
    val until = SystemClock.uptime + millis
    while (true) {
      val next = queue.messages.firstOrNull()?.takeIf { it.`when` <= until } ?: break
      queue.messages.removeAt(0)
      SystemClock.uptime = maxOf(SystemClock.uptime, next.`when`)
      next.target.dispatchMessage(next)
      // The looper recycles a message once handled; only then may it be sent again.
      next.inUse = false
    }
    SystemClock.uptime = until
  }

  /** Handles what is due now: the main thread returning to its looper. */
  fun runDue() = advance(0)
}
