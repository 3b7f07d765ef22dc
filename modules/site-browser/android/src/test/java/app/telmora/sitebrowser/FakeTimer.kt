package app.telmora.sitebrowser

/** A main-thread timer whose clock moves only when a test says so, running what falls due. */
internal class FakeTimer : MainThreadTimer {
  private class Entry(val due: Long, val order: Int, val action: () -> Unit) {
    var cancelled = false
  }

  private val entries = mutableListOf<Entry>()
  private var added = 0

  override var now: Long = 0
    private set

  /** Delays of the actions scheduled and not yet run or cancelled, soonest first. */
  val pendingDelays: List<Long>
    get() = live().map { it.due - now }

  override fun schedule(delayMillis: Long, action: () -> Unit): Scheduled {
    val entry = Entry(now + maxOf(delayMillis, 0), added++, action)
    entries.add(entry)
    return Scheduled { entry.cancelled = true }
  }

  /** Moves the clock on by [millis], running each action as its time comes, in order. */
  fun advance(millis: Long) {
    val until = now + millis
    while (true) {
      val next = live().firstOrNull { it.due <= until } ?: break
      entries.remove(next)
      now = next.due
      next.action()
    }
    now = until
  }

  /** Runs what is due now: the main thread returning to its looper. */
  fun runDue() = advance(0)

  private fun live() =
    entries.filter { !it.cancelled }.sortedWith(compareBy<Entry>({ it.due }, { it.order }))
}
