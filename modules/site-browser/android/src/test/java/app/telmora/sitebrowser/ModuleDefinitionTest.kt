package app.telmora.sitebrowser

import android.view.View
import android.webkit.WebView
import expo.modules.kotlin.Promise
import expo.modules.kotlin.events.BasicEventListener
import expo.modules.kotlin.events.EventName
import expo.modules.kotlin.functions.AsyncFunctionComponent
import expo.modules.kotlin.functions.BaseAsyncFunctionComponent
import expo.modules.kotlin.functions.Queues
import kotlin.reflect.full.memberProperties
import kotlin.reflect.jvm.isAccessible
import org.junit.Assert.assertEquals
import org.junit.Assert.assertNull
import org.junit.Assert.assertSame
import org.junit.Assert.assertTrue
import org.junit.Test

/** Drives the module through the definition Expo's own DSL code builds from it. */
class ModuleDefinitionTest {
  private val host = TestHost()
  private val browsers = requireNotNull(host.definition.viewManagerDefinitions["SiteBrowserView"])
  private val fullscreenViews = requireNotNull(host.definition.viewManagerDefinitions["FullscreenContentView"])

  private fun lifecycle(event: EventName) =
    (host.definition.eventListeners.getValue(event) as BasicEventListener).call()

  private val hideCustomView = host.definition.asyncFunctions.getValue("hideCustomView")

  /** Calls hideCustomView as Expo does once JavaScript's arguments are converted for it. */
  private fun hideCustomView(id: Int): List<String> {
    val settled = mutableListOf<String>()
    (hideCustomView as AsyncFunctionComponent).callUserImplementation(
      arrayOf(id),
      object : Promise {
        override fun resolve(value: Any?) { settled.add("resolved") }
        override fun reject(code: String?, message: String?, cause: Throwable?) {
          settled.add("rejected: $message")
        }
      },
      host.appContext
    )
    return settled
  }

  // Built by the test, with recording WebViews, and handed to the definition as Expo's view
  // manager hands it the views it builds.
  private fun createBrowser(): SiteBrowserView {
    val view = host.browser()
    view.commands = START_COMMANDS
    requireNotNull(browsers.onViewDidUpdateProps).invoke(view)
    return view
  }

  @Test
  fun declaresTheModuleTheViewsAndTheirEvents() {
    assertEquals("SiteBrowser", host.definition.name)
    assertTrue("hideCustomView" in host.definition.asyncFunctions)
    assertEquals(
      listOf("onPageStarted", "onProgress", "onPageFinished", "onShowCustomView", "onHideCustomView"),
      browsers.callbacksDefinition?.names?.toList()
    )
    assertEquals(listOf("commands"), browsers.propsNames)
    assertEquals(emptyList<String>(), fullscreenViews.propsNames)
  }

  // Expo's view manager finds the constructor by reflection; the WebView it builds is the
  // platform's own, whose settings are read back.
  @Test
  fun letsExposViewManagerBuildTheBrowserWithItsWebViewConfigured() {
    val view = browsers.createView(host.context, host.appContext) as SiteBrowserView
    val settings = (view.children().single() as WebView).settings
    assertEquals(
      listOf(true, true, true, true, false, false, true),
      listOf(
        settings.domStorageEnabled,
        settings.javaScriptCanOpenWindowsAutomatically,
        settings.supportMultipleWindows(),
        settings.loadWithOverviewMode,
        settings.useWideViewPort,
        settings.displayZoomControls,
        settings.builtInZoomControls
      )
    )
  }

  @Test
  fun appliesTheCommandsOnEachPropsUpdate() {
    createBrowser()
    assertEquals(
      CREATION_CALLS + listOf("settings.setJavaScriptEnabled(true)", "setBackgroundColor(0)", "loadUrl($START)"),
      host.created.single().calls
    )
  }

  @Test
  fun pausesTheSiteInTheBackgroundUntilItIsDestroyed() {
    val view = createBrowser()
    val webView = host.created.single()
    lifecycle(EventName.ACTIVITY_ENTERS_BACKGROUND)
    lifecycle(EventName.ACTIVITY_ENTERS_FOREGROUND)
    assertEquals(listOf("onPause", "onResume"), webView.calls.takeLast(2))

    requireNotNull(browsers.onViewDestroys).invoke(view)
    assertEquals("destroy", webView.calls.last())
    // The recording WebView throws on any call once destroyed.
    lifecycle(EventName.ACTIVITY_ENTERS_BACKGROUND)
  }

  // A sign-in shortly before the app is swiped away or killed survives only if the cookies are
  // on disk by then.
  @Test
  fun writesTheCookiesToDiskEachTimeTheAppGoesToTheBackground() {
    createBrowser()
    lifecycle(EventName.ACTIVITY_ENTERS_FOREGROUND)
    assertEquals(emptyList<String>(), host.cookieCalls)
    lifecycle(EventName.ACTIVITY_ENTERS_BACKGROUND)
    lifecycle(EventName.ACTIVITY_ENTERS_FOREGROUND)
    lifecycle(EventName.ACTIVITY_ENTERS_BACKGROUND)
    assertEquals(listOf("flush", "flush"), host.cookieCalls)
  }

  // Expo runs a function on its modules queue unless told otherwise; the engine's callback and
  // the views it changes belong to the main thread.
  @Test
  fun savesThePageShownBesideTheCookiesEachTimeTheAppGoesToTheBackground() {
    EarlyStartListener(host.newWebView) { SITE }.onCreate(host.activity, null)
    createBrowser()
    val webView = host.created.single()
    webView.webViewClient.doUpdateVisitedHistory(webView, "$START/basket", false)
    lifecycle(EventName.ACTIVITY_ENTERS_BACKGROUND)
    assertEquals("$START/basket", SavedPage(host.activity, SITE).read())

    // Not a page to come back to.
    webView.webViewClient.doUpdateVisitedHistory(webView, "about:blank", false)
    lifecycle(EventName.ACTIVITY_ENTERS_BACKGROUND)
    assertNull(SavedPage(host.activity, SITE).read())
  }

  @Test
  fun runsHideCustomViewOnTheMainQueue() {
    val queue = BaseAsyncFunctionComponent::class.memberProperties.single { it.name == "queue" }
    queue.isAccessible = true
    assertEquals(Queues.MAIN, queue.get(hideCustomView))
  }

  @Test
  fun endsFullScreenOnlyForTheIdItWasShownWith() {
    createBrowser()
    val chrome = requireNotNull(host.created.single().webChromeClient)
    val answers = mutableListOf<String>()
    chrome.onShowCustomView(View(host.context), HiddenCallback(answers))
    val id = (host.events().last().second?.get("id") as Double).toInt()

    assertEquals(listOf("resolved"), hideCustomView(id + 1))
    assertEquals(emptyList<String>(), answers)
    assertEquals(listOf("resolved"), hideCustomView(id))
    assertEquals(listOf("onCustomViewHidden"), answers)
  }

  @Test
  fun handsTheBrowsersFullScreenContentToTheFullScreenView() {
    createBrowser()
    val content = View(host.context)
    requireNotNull(host.created.single().webChromeClient)
      .onShowCustomView(content, HiddenCallback(mutableListOf()))

    val page = fullscreenViews.createView(host.context, host.appContext) as FullscreenContentView
    requireNotNull(fullscreenViews.onViewDidUpdateProps).invoke(page)
    assertSame(page, content.parent)

    requireNotNull(fullscreenViews.onViewDestroys).invoke(page)
    assertEquals(null, content.parent)
  }
}
