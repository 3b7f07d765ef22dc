package app.telmora.sitebrowser

import android.content.ActivityNotFoundException
import android.content.Intent
import android.content.pm.InstalledActivity
import android.net.Uri
import app.telmora.sitebrowser.NavigationTarget.NOWHERE
import app.telmora.sitebrowser.NavigationTarget.OTHER_APP
import app.telmora.sitebrowser.NavigationTarget.VIEW
import org.junit.Assert.assertEquals
import org.junit.Assert.assertNull
import org.junit.Assert.assertTrue
import java.io.ByteArrayOutputStream
import java.io.PrintStream
import org.junit.Test

/** Takes a browsable view of addresses with [scheme], as a browsable activity's filter does. */
private fun viewing(scheme: String): (Intent) -> Boolean = { intent ->
  intent.action == Intent.ACTION_VIEW && intent.hasCategory(Intent.CATEGORY_BROWSABLE) &&
    intent.data?.scheme == scheme
}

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

  /** An intent started: its action, data and package. */
  private data class Start(val action: String?, val data: String, val packageName: String? = null)

  /** A tapped address, the intent it starts (or none) and the address the view loads (or none). */
  private class Case(val url: String, val starts: Start? = null, val loads: String? = null)

  @Test
  fun startsWhatATapAsksForInATaskOfItsOwnAndNeverThisAppItself() {
    everyAddressHasAnApp()
    // The development launcher's scheme, which only this app takes, and one the chooser would
    // offer this app for among others.
    host.activity.installed = listOf(
      InstalledActivity(THIS_APP, viewing("exp+telmora")),
      InstalledActivity(THIS_APP, viewing("geo")),
      InstalledActivity("org.example.maps", viewing("geo")),
      InstalledActivity("org.example.mail", viewing("mailto")),
      InstalledActivity("org.example.scanner", viewing("zxing"))
    )
    val view = Intent.ACTION_VIEW
    val launcher = "exp+telmora://expo-development-client/?url=http%3A%2F%2F10.0.0.5%3A8081"
    val cases = listOf(
      Case(launcher),
      Case("intent:${launcher.substringAfter(':')}#Intent;scheme=exp+telmora;end"),
      Case("intent:#Intent;action=android.intent.action.MAIN;package=$THIS_APP;end"),
      Case("intent://scan/#Intent;scheme=zxing;package=$THIS_APP;end"),
      Case("geo:52.52,13.40"),
      Case("tel:+4930123456", Start(view, "tel:+4930123456")),
      Case("mailto:info@example.org?subject=Hi", Start(view, "mailto:info@example.org?subject=Hi")),
      Case("market://details?id=org.example", Start(view, "market://details?id=org.example")),
      Case(
        "intent://scan/#Intent;scheme=zxing;package=org.example.scanner;end",
        starts = Start(view, "zxing://scan/", "org.example.scanner")
      ),
      // NEW_TASK|CLEAR_TASK would clear this app's task; CLEAR_TOP, NO_HISTORY and the URI grants
      // are the page's to ask for no more than that.
      Case(
        "intent://scan/#Intent;scheme=zxing;launchFlags=0x10008000;end",
        starts = Start(view, "zxing://scan/")
      ),
      Case(
        "intent://scan/#Intent;scheme=zxing;launchFlags=0x44000003;end",
        starts = Start(view, "zxing://scan/")
      ),
      Case(
        "intent://example.org/offer#Intent;scheme=https;package=org.example.browser;end",
        loads = "https://example.org/offer"
      ),
      Case(
        "intent://example.org/plain#Intent;scheme=http;action=android.intent.action.SEND;end",
        loads = "http://example.org/plain"
      ),
      // No app takes a VIEW of HTTPS: in capitals; the engine reads the scheme in any case.
      Case("intent://example.org/offer#Intent;scheme=HTTPS;end", loads = "HTTPS://example.org/offer")
    )
    for (case in cases) {
      val url = case.url
      val callsBefore = main.calls.size
      val startedBefore = started.size

      assertTrue(url, navigate(url))

      assertEquals(url, listOfNotNull(case.loads?.let { "loadUrl($it)" }), callsSince(callsBefore))
      val intents = started.drop(startedBefore)
      val starts = intents.map { Start(it.action, it.data.toString(), it.`package`) }
      assertEquals(url, listOfNotNull(case.starts), starts)
      for (intent in intents) {
        assertEquals(url, Intent.FLAG_ACTIVITY_NEW_TASK, intent.flags)
        assertEquals(url, setOf(Intent.CATEGORY_BROWSABLE), intent.categories)
        assertNull(url, intent.component)
      }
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

  // An extra too large for the binder comes back from the system process as a RuntimeException,
  // from the lookup or from the start.
  @Test
  fun leavesTheSiteAsItIsWhenTheSystemFailsOnTheIntentAndLogsOnlyTheFailuresClass() {
    // With a fallback address, which a failure must not load in the app's place either.
    val url = "intent://scan/#Intent;scheme=zxing;S.note=${"secret".repeat(100)};" +
      "S.browser_fallback_url=https%3A%2F%2Fexample.org%2Ffallback;end"
    val failure = RuntimeException("Failure from system: $url")
    val log = ByteArrayOutputStream()
    val stderr = System.err
    System.setErr(PrintStream(log, true))
    try {
      for (fail in listOf({ host.activity.lookUpFails = failure }, { host.activity.otherApps = { throw failure } })) {
        host.activity.lookUpFails = null
        everyAddressHasAnApp()
        fail()
        val callsBefore = main.calls.size
        assertTrue(navigate(url))
        assertEquals(emptyList<String>(), callsSince(callsBefore))
      }
    } finally {
      System.setErr(stderr)
    }
    assertEquals(emptyList<Intent>(), started)
    val line = "W/$LOG_TAG: An address for another app could not be handed over: java.lang.RuntimeException"
    assertEquals(listOf(line, line), log.toString().lines().filter(String::isNotEmpty))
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
    assertEquals(Intent.FLAG_ACTIVITY_NEW_TASK, browsable(intent).flags)
  }

  @Test
  fun loadsAnHttpsFallbackInTheViewWhenNoAppTakesAnIntentAddress() {
    fun intentWithFallback(fallback: String) = "intent://scan/#Intent;scheme=zxing;" +
      "package=org.example.scanner;S.browser_fallback_url=$fallback;end"
    val cases = listOf(
      intentWithFallback("https%3A%2F%2Fexample.org%2Fscanner%3Fref%3Dapp") to
        listOf("loadUrl(https://example.org/scanner?ref=app)"),
      intentWithFallback("HTTPS%3A%2F%2Fexample.org%2Fup") to listOf("loadUrl(HTTPS://example.org/up)"),
      intentWithFallback("http%3A%2F%2Fexample.org%2Fscanner") to emptyList(),
      // A long s, which a case-blind comparison takes for an s.
      intentWithFallback("http%C5%BF%3A%2F%2Fexample.org%2Fscanner") to emptyList(),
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
