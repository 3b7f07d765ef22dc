package app.telmora.sitebrowser

import android.app.Application
import android.os.Bundle
import org.junit.Assert.assertEquals
import org.junit.Assert.assertNull
import org.junit.Assert.assertSame
import org.junit.Assert.assertTrue
import org.junit.Test

/** The site's first request sent from the activity's creation, and the view that adopts it. */
class EarlyStartTest {
  private val host = TestHost()

  private fun listener(of: TestHost = host) = EarlyStartListener(of.newWebView) { SITE }

  /**
   * Creates [of]'s activity as the system and Expo do: the lifecycle callbacks hear of the saved
   * state, if any, then the listeners hear `onCreate` with the null the generated MainActivity
   * hands React, whatever the system gave the activity.
   */
  private fun createActivity(of: TestHost = host, restored: Boolean = false): EarlyStartListener {
    RestoredActivities.onActivityPreCreated(of.activity, if (restored) Bundle.EMPTY else null)
    return listener(of).also { it.onCreate(of.activity, null) }
  }

  private fun loads(of: RecordingWebView) = of.calls.filter { it.startsWith("loadUrl(") }

  private fun killRenderer(of: RecordingWebView, crashed: Boolean) =
    of.webViewClient.onRenderProcessGone(of, Gone(crashed))

  @Test
  fun sendsTheStartRequestFromTheActivitysCreationOnceAndTheScreensFirstLoadAddsNone() {
    createActivity()
    val early = host.created.single()
    assertEquals(
      "before any command",
      CREATION_CALLS + listOf("settings.setJavaScriptEnabled(true)", "setBackgroundColor(0)", "loadUrl($START)"),
      early.calls
    )
    assertSame("an activity context, for the engine's pop-ups", host.activity, early.context)
    assertNull(early.parent)

    val view = startedBrowser(host)
    assertEquals("never a second WebView", listOf(early), host.created)
    assertEquals(listOf(early), view.children())
    assertEquals(listOf("loadUrl($START)"), loads(early))
    assertEquals(
      listOf(
        "setWebViewClient",
        "setWebChromeClient",
        "settings.setJavaScriptEnabled(true)",
        "setBackgroundColor(0)"
      ),
      early.calls.drop(CREATION_CALLS.size + 3)
    )
  }

  // Both paths take the creation-time settings from one place; a WebView the view builds itself
  // and applies the screen's start commands to receives the same calls as the early one.
  @Test
  fun buildsTheEarlyWebViewAsTheViewBuildsItsOwnForTheStartCommands() {
    createActivity()
    val withoutEarlyStart = TestHost()
    startedBrowser(withoutEarlyStart)
    assertEquals(withoutEarlyStart.created.single().calls, host.created.single().calls)
  }

  @Test
  fun loadsAnyOtherAddressTheScreenAsksFirstAndEveryLoadAfterTheFirst() {
    createActivity()
    val early = host.created.single()
    val view = host.browser()
    val other = "https://dev.example/"
    view.commands = START_COMMANDS.dropLast(1) + command(CommandKind.LOAD_URL, 3) { url = other }
    view.applyNewCommands()
    assertEquals(listOf("loadUrl($START)", "loadUrl($other)"), loads(early))

    // A development reload: a new controller whose ids carry on.
    view.commands = listOf(
      command(CommandKind.SET_JAVA_SCRIPT_ENABLED, 4) { enabled = true },
      command(CommandKind.SET_BACKGROUND_COLOR, 5) { color = 0 },
      command(CommandKind.LOAD_URL, 6) { url = START }
    )
    view.applyNewCommands()
    assertEquals(listOf("loadUrl($START)", "loadUrl($other)", "loadUrl($START)"), loads(early))
  }

  // A reload that mounts a new view in the same activity finds no early WebView left: it builds
  // its own and loads as asked.
  @Test
  fun aViewMountedAgainInTheSameActivityBuildsItsOwnWebView() {
    createActivity()
    startedBrowser(host).release()
    assertTrue(host.created.single().isDestroyed)
    val again = startedBrowser(host)
    val own = host.created.last()
    assertEquals(2, host.created.size)
    assertEquals(listOf(own), again.children())
    assertEquals(listOf("loadUrl($START)"), loads(own))
  }

  @Test
  fun tellsTheScreenOnMountingWhatTheEarlyPageAlreadyDidInOrder() {
    class Case(val name: String, val engine: (RecordingWebView) -> Unit, val heard: List<String>)
    val cases = listOf(
      Case("nothing yet", {}, emptyList()),
      Case("started", { it.webViewClient.onPageStarted(it, START, null) }, listOf("started")),
      Case(
        "in progress",
        {
          it.webViewClient.onPageStarted(it, START, null)
          requireNotNull(it.webChromeClient).onProgressChanged(it, 30)
          requireNotNull(it.webChromeClient).onProgressChanged(it, 70)
        },
        listOf("started", "30", "70")
      ),
      Case(
        "finished",
        {
          it.webViewClient.onPageStarted(it, START, null)
          requireNotNull(it.webChromeClient).onProgressChanged(it, 100)
          it.webViewClient.onPageFinished(it, START)
        },
        listOf("started", "100", "finished")
      )
    )
    for (case in cases) {
      val caseHost = TestHost()
      createActivity(caseHost)
      val early = caseHost.created.single()
      case.engine(early)
      val view = caseHost.browser()
      assertEquals("${case.name}: nothing before the view's first props", emptyList<Any>(), caseHost.events())
      view.commands = START_COMMANDS
      view.applyNewCommands()
      // A later props update replays nothing again.
      view.commands = START_COMMANDS + command(CommandKind.SET_BACKGROUND_COLOR, 4) { color = 0 }
      view.applyNewCommands()

      // Then the engine goes on, now to the view.
      early.webViewClient.onPageStarted(early, "$START/next", null)
      val heard = caseHost.events().map { (name, body) ->
        when (name) {
          "onPageStarted" -> if (body?.get("url") == START) "started" else "next started"
          "onProgress" -> "${(body?.get("progress") as Double).toInt()}"
          else -> "finished"
        }
      }
      assertEquals(case.name, case.heard + "next started", heard)
      assertEquals(
        "${case.name}: reported fully drawn",
        if (case.heard.contains("finished")) 1 else 0,
        caseHost.activity.fullyDrawnReports
      )
    }
  }

  @Test
  fun reportsFullyDrawnOnceWhenTheFirstPageFinishesWhateverFollows() {
    listener().onCreate(host.activity, null)
    val view = startedBrowser(host)
    val webView = host.created.single()
    assertEquals(0, host.activity.fullyDrawnReports)
    webView.webViewClient.onPageFinished(webView, START)
    webView.webViewClient.onPageFinished(webView, "$START/next")
    assertEquals(1, host.activity.fullyDrawnReports)

    // Development reloads mount a new view in the same activity.
    view.release()
    startedBrowser(host)
    host.created.last().webViewClient.onPageFinished(host.created.last(), START)
    assertEquals(1, host.activity.fullyDrawnReports)
  }

  @Test
  fun reportsFullyDrawnWithoutAnEarlyStartToo() {
    EarlyStartListener(host.newWebView) { null }.onCreate(host.activity, null)
    startedBrowser(host)
    val own = host.created.single()
    assertEquals(listOf("loadUrl($START)"), loads(own))
    own.webViewClient.onPageFinished(own, START)
    assertEquals(1, host.activity.fullyDrawnReports)
  }

  @Test
  fun destroysTheEarlyWebViewOfAnActivityDestroyedBeforeTheViewMounted() {
    val listener = createActivity()
    val early = host.created.single()
    listener.onDestroy(host.activity)
    assertEquals(listOf("stopLoading", "destroy"), early.calls.takeLast(2))
    assertTrue(early.isDestroyed)
    assertNull(ActivityStart.of(host.activity))
  }

  // After adoption a kill by the system reloads the page at once and a crash after 1 s; a death
  // before it is recovered the same way once the screen's first load comes.
  @Test
  fun recoversARendererDeathBeforeAdoptionAsAfterIt() {
    for (crashed in listOf(false, true)) {
      val caseHost = TestHost()
      createActivity(caseHost)
      val early = caseHost.created.single()
      early.webViewClient.doUpdateVisitedHistory(early, "$START/news", false)
      assertTrue("handled, so the app lives on", killRenderer(early, crashed))
      assertTrue(early.isDestroyed)

      val view = startedBrowser(caseHost)
      val fresh = caseHost.created.last()
      assertEquals(2, caseHost.created.size)
      assertEquals(listOf(fresh), view.children())
      caseHost.timer.advance(if (crashed) 999 else 0)
      assertEquals(
        "crashed=$crashed: nothing yet",
        CREATION_CALLS + listOf("settings.setJavaScriptEnabled(true)", "setBackgroundColor(0)"),
        fresh.calls.take(CREATION_CALLS.size + 2)
      )
      caseHost.timer.advance(if (crashed) 1 else 0)
      assertEquals("crashed=$crashed", listOf("loadUrl($START/news)"), loads(fresh))
    }
  }

  // The early page never finishes; the screen removes the bar when told the load is over.
  @Test
  fun tellsTheScreenTheLoadIsOverWhenTheEarlyRendererDiesMidLoad() {
    class Case(val name: String, val engine: (RecordingWebView) -> Unit, val heard: List<Double>)
    val cases = listOf(
      Case("mid-load", { requireNotNull(it.webChromeClient).onProgressChanged(it, 30) }, listOf(30.0, 100.0)),
      Case("just started", {}, listOf(100.0)),
      Case(
        "finished",
        {
          requireNotNull(it.webChromeClient).onProgressChanged(it, 100)
          it.webViewClient.onPageFinished(it, START)
        },
        listOf(100.0)
      )
    )
    for (case in cases) {
      val caseHost = TestHost()
      createActivity(caseHost)
      val early = caseHost.created.single()
      early.webViewClient.onPageStarted(early, START, null)
      case.engine(early)
      killRenderer(early, crashed = true)
      startedBrowser(caseHost)
      val progress = caseHost.events().filter { it.first == "onProgress" }.map { it.second?.get("progress") }
      assertEquals(case.name, case.heard, progress)
    }
  }

  @Test
  fun pausesTheEarlyWebViewInTheBackgroundAndTheViewKeepsItPaused() {
    val listener = createActivity()
    val early = host.created.single()
    listener.onResume(host.activity)
    listener.onPause(host.activity)
    listener.onResume(host.activity)
    listener.onPause(host.activity)
    assertEquals(listOf("onPause", "onResume", "onPause"), early.calls.takeLast(3))

    // Mounted while still in the background: a death now loads nothing until the return.
    val view = startedBrowser(host)
    killRenderer(early, crashed = false)
    val fresh = host.created.last()
    assertEquals(CREATION_CALLS + "onPause", fresh.calls.take(CREATION_CALLS.size + 1))
    assertEquals(emptyList<String>(), loads(fresh))
    view.resume()
    assertEquals(listOf("loadUrl($START)"), loads(fresh))
  }

  @Test
  fun opensTheSavedPageOnlyInAnActivityTheSystemCreatedAgainFromSavedState() {
    class Case(val name: String, val saved: String?, val restored: Boolean, val opens: String)
    val cases = listOf(
      Case("recreated", "$START/basket", restored = true, opens = "$START/basket"),
      Case("recreated, nothing saved", null, restored = true, opens = START),
      Case("fresh launch", "$START/basket", restored = false, opens = START)
    )
    for (case in cases) {
      val caseHost = TestHost()
      case.saved?.let(SavedPage(caseHost.activity, SITE)::save)
      createActivity(caseHost, case.restored)
      val early = caseHost.created.single()
      val view = startedBrowser(caseHost)
      assertEquals(case.name, listOf("loadUrl(${case.opens})"), loads(early))

      // The page the view shows is the restored one: a later death reloads it.
      assertEquals(case.name, case.opens, view.shownAddress)
      killRenderer(early, crashed = false)
      assertEquals(case.name, listOf("loadUrl(${case.opens})"), loads(caseHost.created.last()))
    }
    val fresh = TestHost()
    SavedPage(fresh.activity, SITE).save("$START/basket")
    createActivity(fresh)
    assertNull("a fresh launch forgets it", SavedPage(fresh.activity, SITE).read())
  }

  @Test
  fun theGeneratedProjectsPackageHandsExpoTheListeners() {
    val registered = mutableListOf<Application.ActivityLifecycleCallbacks>()
    val application = object : Application() {
      override fun registerActivityLifecycleCallbacks(callback: Application.ActivityLifecycleCallbacks) {
        registered.add(callback)
      }
    }
    val sitePackage = SiteBrowserPackage()
    sitePackage.createApplicationLifecycleListeners(application).forEach { it.onCreate(application) }
    assertEquals(listOf<Any>(RestoredActivities), registered)
    val listeners = sitePackage.createReactActivityLifecycleListeners(host.activity)
    assertEquals(listOf(EarlyStartListener::class), listeners.map { it::class })
  }
}
