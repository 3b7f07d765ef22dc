package app.telmora.sitebrowser

import android.net.Uri
import java.util.Locale

/** Where a navigation the engine offers the site's view goes. */
internal enum class NavigationTarget {
  /** Carried out in the view by the engine itself. */
  VIEW,

  /** Handed to the app on the phone that opens such addresses; the site stays as it is. */
  OTHER_APP,

  /** Refused; the site stays as it is. */
  NOWHERE
}

// Web pages, and what the engine shows itself. An address with any other scheme would replace the
// site with the engine's "unknown URL scheme" error page.
private val VIEW_SCHEMES = setOf("http", "https", "about", "data", "blob", "javascript")

private val WEB_SCHEMES = setOf("http", "https")

// The phone's own files and content are not a page's to open in another app; a file: address
// handed out would even end the app (FileUriExposedException, API 24).
private val LOCAL_SCHEMES = setOf("file", "content")

// Not `equals(…, ignoreCase = true)`, which takes `ſ` for `s`: `httpſ` would pass for `https`.
internal val Uri.lowercaseScheme: String?
  get() = scheme?.lowercase(Locale.ROOT)

/**
 * Where a navigation to [url] goes: web addresses and the engine's own stay in the view, in the
 * page and in its frames; an address for another app leaves only on a tap in the page itself, so
 * that a script, a redirect nobody asked for or an ad's frame cannot open other apps.
 */
internal fun navigationTarget(
  url: Uri,
  hasGesture: Boolean,
  isForMainFrame: Boolean
): NavigationTarget {
  val scheme = url.lowercaseScheme
  return when {
    scheme == null || scheme in LOCAL_SCHEMES -> NavigationTarget.NOWHERE
    scheme in VIEW_SCHEMES -> NavigationTarget.VIEW
    hasGesture && isForMainFrame -> NavigationTarget.OTHER_APP
    else -> NavigationTarget.NOWHERE
  }
}

/** An http: or https: address, a page the site's view loads. */
internal val Uri.isWebPage: Boolean
  get() = lowercaseScheme in WEB_SCHEMES

/** An address of a file or content on the phone itself. */
internal val Uri.isLocal: Boolean
  get() = lowercaseScheme in LOCAL_SCHEMES
