package app.telmora.sitebrowser

import java.net.URI
import java.net.URISyntaxException
import java.util.Locale

/**
 * The site the app presents: its start address, and the hosts whose pages are its own, the start
 * address's and the others the build names. Only a page of one of them may open from a link another
 * app hands over, or come back after the system ended the process.
 */
internal class Site(val startAddress: String, otherHosts: Collection<String>) {
  private val hosts = (listOfNotNull(secureHost(startAddress)) + otherHosts)
    .map { it.lowercase(Locale.ROOT) }
    .toSet()

  /**
   * Whether [address] is a page of the site: an absolute https address of one of its hosts exactly,
   * whatever the port, and with no user info, which could make one host read as another.
   */
  fun owns(address: String): Boolean = secureHost(address) in hosts
}

// java.net.URI rather than the platform's parser: it refuses what browsers read loosely (a
// backslash, spaces, a host with an escape), so that the host read here is the host the engine
// loads; the platform's takes any text.
private fun secureHost(address: String): String? {
  val parsed = try {
    URI(address)
  } catch (e: URISyntaxException) {
    return null
  }
  if (!parsed.scheme.equals("https", ignoreCase = true) || parsed.rawUserInfo != null) return null
  return parsed.host?.lowercase(Locale.ROOT)
}
