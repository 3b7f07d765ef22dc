package app.telmora.sitebrowser

import android.content.Intent
import android.net.Uri
import android.os.Bundle
import android.view.View
import org.junit.Assert.assertEquals
import org.junit.Assert.assertFalse
import org.junit.Assert.assertNull
import org.junit.Test

/** Links to the site that other apps hand over, at the start, while the app runs and on a restore. */
class LinksIntoTheAppTest {
  private class Case(val name: String, val intent: Intent, val opens: String?)

  private fun view(address: String?, flags: Int = 0) =
    intent(Intent.ACTION_VIEW, address, flags)

  private fun intent(action: String?, address: String?, flags: Int = 0) = Intent().apply {
    setAction(action)
    address?.let { setData(Uri.parse(it)) }
    setFlags(flags)
  }

  private val launcher = intent(MAIN, null)

  private val cases = listOf(
    Case("the start host", view("$START/news?id=7#top"), "$START/news?id=7#top"),
    Case("its scheme and host in capitals", view("HTTPS://EXAMPLE.ORG/news"), "HTTPS://EXAMPLE.ORG/news"),
    Case("another port", view("https://example.org:8443/news"), "https://example.org:8443/news"),
    Case("braces, a bar and a second #", view("$START/?q={x}|y#a#b"), "$START/?q={x}|y#a#b"),
    Case("a host the build adds", view("https://$OTHER_SITE_HOST/cart"), "https://$OTHER_SITE_HOST/cart"),
    Case("another host", view("https://other.test/news"), null),
    Case("a look-alike ending in another host", view("https://example.org.evil.test/"), null),
    Case("a look-alike ending in the host", view("https://evil-example.org/"), null),
    Case("a subdomain", view("https://www.example.org/"), null),
    Case("http", view("http://example.org/news"), null),
    Case("javascript", view("javascript:alert(1)"), null),
    Case("file", view("file:///sdcard/page.html"), null),
    Case("content", view("content://downloads/page.html"), null),
    Case("another scheme", view("market://details?id=example.org"), null),
    Case("user info", view("https://visitor@example.org/"), null),
    Case("user info naming the site", view("https://example.org:443@evil.test/"), null),
    Case("a backslash before the host", view("https://evil.test\\@example.org/"), null),
    Case("malformed", view("https://exa mple.org/"), null),
    Case("no host", view("https:///news"), null),
    Case("no address", view(null), null),
    Case("from Recents", view("$START/news", Intent.FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY), null),
    Case("the launcher", launcher, null),
    Case("MAIN with the site's address", intent(MAIN, "$START/news"), null),
    Case("no action", intent(null, "$START/news"), null)
  )

  private fun loads(of: RecordingWebView) = of.calls.filter { it.startsWith("loadUrl(") }

  /** Creates the activity as the system does, started by [launchedBy], and its listener. */
  private fun createActivity(
    host: TestHost,
    launchedBy: Intent,
    restored: Boolean = false
  ): EarlyStartListener {
    host.activity.intent = launchedBy
    RestoredActivities.onActivityPreCreated(host.activity, if (restored) Bundle.EMPTY else null)
    return EarlyStartListener(host.newWebView) { SITE }.also { it.onCreate(host.activity, null) }
  }

  // One request: the early start's, which the screen's first load adopts.
  @Test
  fun aColdStartOpensTheLinkedPageInPlaceOfTheStartAddress() {
    for (case in cases) {
      val host = TestHost()
      createActivity(host, case.intent)
      startedBrowser(host)
      assertEquals(case.name, listOf("loadUrl(${case.opens ?: START})"), loads(host.created.single()))
    }
  }

  @Test
  fun aLinkWhileTheAppRunsLoadsInTheOneWebViewAndALauncherTapChangesNothing() {
    for (case in cases) {
      val host = TestHost()
      val listener = createActivity(host, launcher)
      startedBrowser(host)
      val webView = host.created.single()
      webView.webViewClient.doUpdateVisitedHistory(webView, "$START/account", false)
      assertFalse(case.name, listener.onNewIntent(case.intent))
      assertEquals(case.name, listOf("loadUrl($START)") + listOfNotNull(case.opens?.let { "loadUrl($it)" }), loads(webView))
      assertEquals(case.name, listOf(webView), host.created)
    }
  }

  // The system creates the activity again with the intent that first started it; a new link
  // comes through onNewIntent at once, before the screen has mounted.
  @Test
  fun onARestoreOnlyANewLinkTakesThePlaceOfTheSavedPage() {
    for (case in cases) {
      val host = TestHost()
      SavedPage(host.activity, SITE).save("$START/basket")
      val listener = createActivity(host, view("$START/old-link"), restored = true)
      val early = host.created.single()
      assertEquals(case.name, listOf("loadUrl($START/basket)"), loads(early))
      listener.onNewIntent(case.intent)
      startedBrowser(host)
      assertEquals(
        case.name,
        listOf("loadUrl($START/basket)") + listOfNotNull(case.opens?.let { "loadUrl($it)" }),
        loads(early)
      )
    }
  }

  // An early WebView whose renderer died loads nothing itself: the view's recovery loads the link.
  @Test
  fun aLinkBeforeTheScreenIsWhatTheRecoveryOfADeadEarlyWebViewLoads() {
    val host = TestHost()
    val listener = createActivity(host, launcher)
    val early = host.created.single()
    early.webViewClient.onRenderProcessGone(early, Gone(crashed = false))
    listener.onNewIntent(view("$START/news"))
    startedBrowser(host)
    assertEquals(listOf("loadUrl($START)"), loads(early))
    assertEquals(listOf("loadUrl($START/news)"), loads(host.created.last()))
  }

  // A crash waits a second before its reload; the visitor's link is the newer wish.
  @Test
  fun aLinkWhileAReloadAfterARendererDeathWaitsLoadsAndTheReloadIsDropped() {
    val host = TestHost()
    val listener = createActivity(host, launcher)
    startedBrowser(host)
    val dead = host.created.single()
    dead.webViewClient.doUpdateVisitedHistory(dead, "$START/account", false)
    dead.webViewClient.onRenderProcessGone(dead, Gone(crashed = true))
    val fresh = host.created.last()
    assertEquals("the reload waits", listOf(1_000L), host.timer.pendingDelays)

    listener.onNewIntent(view("$START/news"))
    host.timer.advance(60_000)

    assertEquals(listOf("loadUrl($START/news)"), loads(fresh))
  }

  @Test
  fun aLinkEndsFullScreenAsGoingBackDoesThenLoadsAndTheBarFollows() {
    val host = TestHost()
    val listener = createActivity(host, launcher)
    val view = startedBrowser(host)
    val webView = host.created.single()
    val chrome = requireNotNull(webView.webChromeClient)
    chrome.onShowCustomView(View(host.context), HiddenCallback(webView.calls))

    listener.onNewIntent(view("$START/news"))
    // The engine answers the end it was told of, as it does.
    chrome.onHideCustomView()
    assertEquals(
      "the engine told once, then the load",
      listOf("loadUrl($START)", "onCustomViewHidden", "loadUrl($START/news)"),
      webView.calls.filter { it == "onCustomViewHidden" || it.startsWith("loadUrl(") }
    )
    assertNull(view.fullscreenContent)
    webView.webViewClient.onPageStarted(webView, "$START/news", null)
    chrome.onProgressChanged(webView, 40)
    assertEquals(
      listOf("onShowCustomView", "onHideCustomView", "onPageStarted", "onProgress"),
      host.events().map { it.first }
    )
  }

  @Test
  fun readsTheSitesHostsFromTheSettingsList() {
    assertEquals(listOf("example.org", "login.example.com"), hostList(" example.org,,login.example.com "))
    assertEquals(emptyList<String>(), hostList(null))
    val site = Site(START, hostList("example.org,login.example.com"))
    assertEquals(
      listOf(true, true, false),
      listOf(START, "https://login.example.com/", "https://example.com/").map(site::owns)
    )
  }

  private companion object {
    const val MAIN = "android.intent.action.MAIN"
  }
}
