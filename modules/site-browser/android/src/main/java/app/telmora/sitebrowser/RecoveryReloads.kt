package app.telmora.sitebrowser

/**
 * When a WebView built after its renderer died loads its page, so that a page or a device that
 * keeps killing the renderer cannot rebuild and reload without end.
 *
 * - In the background nothing is loaded: the page is loaded when the app comes back. A renderer
 *   the system killed for memory there would only be started again to be killed again, and no
 *   one sees the page until then.
 * - In the foreground, deaths are counted over the last minute. The first reloads at once when
 *   the system killed the renderer (the page did nothing wrong, and the user is looking at an
 *   empty view), or after 1 s when it crashed; the second and third wait 2 s and 4 s. A fourth
 *   loads nothing until the visitor touches the view or the app next comes back to the
 *   foreground, either of which loads it once, at once.
 *   A kill counts as a crash does, or a page whose memory gets its renderer killed over and over
 *   would reload without end.
 *
 * Only one reload is ever pending: a new death, an explicit load or [cancel] drops it.
 */
internal class RecoveryReloads(
  private val timer: MainThreadTimer,
  private val load: (url: String) -> Unit
) {
  private val recentDeaths = ArrayDeque<Long>()
  private var scheduled: Scheduled? = null

  /** The address the current WebView is yet to load, while a reload is pending. */
  var pending: String? = null
    private set

  private var inBackground = false

  fun afterDeath(address: String, crashed: Boolean) {
    cancel()
    pending = address
    if (inBackground) return
    val now = timer.now
    while (recentDeaths.isNotEmpty() && now - recentDeaths.first() >= WINDOW_MILLIS) {
      recentDeaths.removeFirst()
    }
    recentDeaths.addLast(now)
    val deaths = recentDeaths.size
    when {
      deaths > MAX_RELOADS -> Unit
      deaths == 1 && !crashed -> loadPending()
      else -> scheduled = timer.schedule(FIRST_DELAY_MILLIS shl (deaths - 1)) { loadPending() }
    }
  }

  // A reload whose delay is still running when the app leaves is held for its return.
  fun enteredBackground() {
    inBackground = true
    scheduled?.cancel()
    scheduled = null
  }

  fun enteredForeground() {
    inBackground = false
    if (scheduled == null && pending != null) loadPending()
  }

  // Only once the bound has stopped the reloads: a reload still waiting for its delay keeps it.
  fun touched() {
    if (!inBackground && scheduled == null) loadPending()
  }

  fun cancel() {
    scheduled?.cancel()
    scheduled = null
    pending = null
  }

  private fun loadPending() {
    val address = pending ?: return
    cancel()
    load(address)
  }

  private companion object {
    const val WINDOW_MILLIS = 60_000L
    const val MAX_RELOADS = 3
    const val FIRST_DELAY_MILLIS = 1_000L
  }
}
