package app.telmora.sitebrowser

import android.content.ActivityNotFoundException
import android.content.Intent
import android.net.Uri
import app.telmora.sitebrowser.NavigationTarget.NOWHERE
import app.telmora.sitebrowser.NavigationTarget.OTHER_APP
import app.telmora.sitebrowser.NavigationTarget.VIEW
import org.junit.Assert.assertEquals
import org.junit.Assert.assertNull
import org.junit.Assert.assertTrue
import org.junit.Test

// A call placed at once, without the dialer: it needs a permission the app does not hold.
private const val CALL =
  "intent:+4930123456#Intent;scheme=tel;action=android.intent.action.CALL;end"

class LinksToOtherAppsTest {
  private val host = TestHost()
  private val main = run {
    startedBrowser(host)
    host.created.single()
  }
  private val started = host.activity.started

  /** Offers [url] to the main WebView's client as the engine does; true cancels it there. */
  private fun navigate(url: String, gesture: Boolean = true, mainFrame: Boolean = true): Boolean =
    main.webViewClient.shouldOverrideUrlLoading(main, Navigation(url, gesture, mainFrame))

  /** What the app itself asked the main WebView to do after [since] calls. */
  private fun callsSince(since: Int) = main.calls.drop(since)

  private fun everyAddressHasAnApp() {
    host.activity.otherApps = {}
  }

  @Test
  fun decidesEachNavigationByItsSchemeTheTapAndTheFrame() {
    everyAddressHasAnApp()
    // Per address, the target of: a tap in the page, a tap in a frame, a script in the page, a
    // script in a frame.
    val cases = listOf(
      "https://example.org/next" to listOf(VIEW, VIEW, VIEW, VIEW),
      "http://example.org/plain" to listOf(VIEW, VIEW, VIEW, VIEW),
      "HTTPS://EXAMPLE.ORG/" to listOf(VIEW, VIEW, VIEW, VIEW),
      "about:blank" to listOf(VIEW, VIEW, VIEW, VIEW),
      "data:text/html,hello" to listOf(VIEW, VIEW, VIEW, VIEW),
      "blob:https://example.org/0d1c" to listOf(VIEW, VIEW, VIEW, VIEW),
      "javascript:void(0)" to listOf(VIEW, VIEW, VIEW, VIEW),
      "tel:+4930123456" to listOf(OTHER_APP, NOWHERE, NOWHERE, NOWHERE),
      "mailto:info@example.org" to listOf(OTHER_APP, NOWHERE, NOWHERE, NOWHERE),
      "sms:+4930123456" to listOf(OTHER_APP, NOWHERE, NOWHERE, NOWHERE),
      "geo:52.52,13.40" to listOf(OTHER_APP, NOWHERE, NOWHERE, NOWHERE),
      "market://details?id=org.example" to listOf(OTHER_APP, NOWHERE, NOWHERE, NOWHERE),
      "whatsapp://send?text=hi" to listOf(OTHER_APP, NOWHERE, NOWHERE, NOWHERE),
      "Intent://scan/#Intent;scheme=zxing;end" to listOf(OTHER_APP, NOWHERE, NOWHERE, NOWHERE),
      "file:///sdcard/Download/a.pdf" to listOf(NOWHERE, NOWHERE, NOWHERE, NOWHERE),
      "content://media/external/images/1" to listOf(NOWHERE, NOWHERE, NOWHERE, NOWHERE)
    )
    val ways = listOf(true to true, true to false, false to true, false to false)
    for ((url, targets) in cases) {
      for ((way, target) in ways.zip(targets)) {
        val (gesture, mainFrame) = way
        val case = "$url, gesture $gesture, main frame $mainFrame"
        val callsBefore = main.calls.size
        val startedBefore = started.size

        val cancelled = navigate(url, gesture, mainFrame)

        assertEquals("$case: cancelled in the view", target != VIEW, cancelled)
        assertEquals("$case: the site as it is", emptyList<String>(), callsSince(callsBefore))
        val apps = if (target == OTHER_APP) 1 else 0
        assertEquals("$case: apps started", apps, started.size - startedBefore)
      }
    }
  }

  @Test
  fun handsAnAddressToItsAppAsABrowsableViewIntent() {
    everyAddressHasAnApp()
    for (url in listOf("tel:+4930123456", "mailto:info@example.org?subject=Hello")) {
      navigate(url)
      val intent = started.last()
      assertEquals(Intent.ACTION_VIEW, intent.action)
      assertEquals(url, intent.data.toString())
      assertEquals(setOf(Intent.CATEGORY_BROWSABLE), intent.categories)
      assertNull(intent.component)
    }
  }

  @Test
  fun leavesTheSiteAsItIsWhenNoAppTakesTheAddress() {
    val refusals = listOf(
      ActivityNotFoundException("No Activity found"),
      SecurityException("Permission Denial: starting Intent requires android.permission.CALL_PHONE")
    )
    for (refusal in refusals) {
      host.activity.otherApps = { throw refusal }
      val callsBefore = main.calls.size
      assertTrue(navigate(CALL))
      assertTrue(navigate("whatsapp://send?text=hi"))
      assertEquals(refusal.toString(), emptyList<String>(), callsSince(callsBefore))
    }
    assertEquals(emptyList<Intent>(), started)
  }

  // A page may name any activity of any app in an intent: address; only what a browser would
  // start is started.
  @Test
  fun dropsTheComponentAndTheSelectorAnIntentAddressNames() {
    everyAddressHasAnApp()
    val component = "intent://scan/#Intent;scheme=zxing;action=org.example.SCAN;" +
      "component=org.example.scanner/.Internal;end"
    val selector = "intent:#Intent;action=android.intent.action.VIEW;" +
      "SEL;component=org.example.files/.Private;end"
    for (url in listOf(component, selector)) {
      val parsed = Intent.parseUri(url, Intent.URI_INTENT_SCHEME)
      assertTrue("$url names one", parsed.component != null || parsed.selector != null)

      navigate(url)

      val intent = started.last()
      assertEquals(url, parsed.action, intent.action)
      assertEquals(url, parsed.data?.toString(), intent.data?.toString())
      assertTrue(url, intent.hasCategory(Intent.CATEGORY_BROWSABLE))
      assertNull(url, intent.component)
      assertNull(url, intent.selector)
    }
    assertEquals("zxing://scan/", started.first().data.toString())
  }

  @Test
  fun grantsNoAccessToContentWhateverFlagsTheIntentCarries() {
    val grants = Intent.FLAG_GRANT_READ_URI_PERMISSION or Intent.FLAG_GRANT_WRITE_URI_PERMISSION or
      Intent.FLAG_GRANT_PERSISTABLE_URI_PERMISSION or Intent.FLAG_GRANT_PREFIX_URI_PERMISSION
    val intent = Intent(Intent.ACTION_VIEW, Uri.parse("content://org.example/1")).setFlags(grants)
    assertEquals(0, browsable(intent).flags)
  }

  @Test
  fun loadsAnHttpsFallbackInTheViewWhenNoAppTakesAnIntentAddress() {
    fun intentWithFallback(fallback: String) = "intent://scan/#Intent;scheme=zxing;" +
      "package=org.example.scanner;S.browser_fallback_url=$fallback;end"
    val cases = listOf(
      intentWithFallback("https%3A%2F%2Fexample.org%2Fscanner%3Fref%3Dapp") to
        listOf("loadUrl(https://example.org/scanner?ref=app)"),
      intentWithFallback("http%3A%2F%2Fexample.org%2Fscanner") to emptyList(),
      intentWithFallback("javascript%3Aalert(1)") to emptyList(),
      "intent://scan/#Intent;scheme=zxing;end" to emptyList()
    )
    for ((url, calls) in cases) {
      val callsBefore = main.calls.size
      assertTrue(navigate(url))
      assertEquals(url, calls, callsSince(callsBefore))
    }
    assertEquals(emptyList<Intent>(), started)

    everyAddressHasAnApp()
    val callsBefore = main.calls.size
    navigate(cases.first().first)
    assertEquals("the app, not the fallback", 1, started.size)
    assertEquals(emptyList<String>(), callsSince(callsBefore))
  }

  @Test
  fun startsNothingForAMalformedIntentAddressOrOneNamingAFile() {
    everyAddressHasAnApp()
    val urls = listOf(
      "intent:#Intent;X.key=1;end",
      "intent:#Intent;launchFlags=often;end",
      "intent:///sdcard/Download/a.pdf#Intent;scheme=file;action=android.intent.action.VIEW;end"
    )
    for (url in urls) {
      val callsBefore = main.calls.size
      assertTrue(url, navigate(url))
      assertEquals(url, emptyList<String>(), callsSince(callsBefore))
    }
    assertEquals(emptyList<Intent>(), started)
  }
}
