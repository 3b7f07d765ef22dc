package app.telmora.sitebrowser

import java.util.Locale

/**
 * The site the app presents: its start address as the bundle carries it, and the hosts whose pages
 * are its own, the start address's first, each lower case in its ASCII form as the app config
 * wrote them for the manifest's link filter. Only a page of one of them may open from a link
 * another app hands over, or come back after the system ended the process.
 */
internal class Site(val startAddress: String, hosts: Collection<String>) {
  private val hosts = hosts.toSet()

  /**
   * Whether [address] is a page of the site: an https address of one of its hosts exactly, whatever
   * the port, and with nothing that could make one host read as another.
   */
  fun owns(address: String): Boolean = siteHostOf(address)?.let(hosts::contains) ?: false
}

// Scheme, `//`, then the authority up to where Chromium ends it for an https address: a host in
// the only forms a host of the site can take (a DNS name or an IPv4 address, an IPv6 address in
// brackets), and a port. ASCII classes only: Kotlin's case-blind matching is Unicode-aware, and
// would take `httpſ` for `https`.
private val HTTPS_AUTHORITY =
  Regex("""^[Hh][Tt][Tt][Pp][Ss]://([A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+])(?::([0-9]*))?(?:[/?#]|$)""")

private const val MAX_PORT = 65_535

/**
 * The host of [address] as Chromium's URL parser reads it, when that is a host the site can have;
 * null for any other address.
 *
 * Every https address the engine reports is canonical: scheme and host in lower case, a name in
 * other scripts in its ASCII form, `//` after the scheme. Its path, query and fragment may keep
 * what a stricter parser refuses (`{ } | ^`, a backtick, a bare `%`, a second `#`), and none of it
 * reaches the host, which ends at the first `/`, `?` or `#`. A link another app hands over may be
 * written otherwise. Where Chromium would read one of the site's hosts from it only by rules not
 * repeated here (an escape or a name in other scripts in the host, an IPv4 address in another
 * notation, other than two slashes after the scheme), it is refused, which opens the start page
 * in its place. Refused too is what another reader could take for another host: user info, a
 * backslash, a tab or line break, a space. A trailing dot is kept, as Chromium keeps it: to the
 * engine `example.org.` is another site, with cookies of its own.
 */
private fun siteHostOf(address: String): String? {
  val match = HTTPS_AUTHORITY.find(address) ?: return null
  val port = match.groupValues[2]
  // The engine loads no address with a port beyond the range.
  if (port.isNotEmpty() && (port.toIntOrNull() ?: return null) > MAX_PORT) return null
  // ASCII alone by now, so the root locale lower-cases it as the engine does, and the phone's
  // cannot: in Turkish, `I` would become a dotless `ı`.
  return match.groupValues[1].lowercase(Locale.ROOT)
}
