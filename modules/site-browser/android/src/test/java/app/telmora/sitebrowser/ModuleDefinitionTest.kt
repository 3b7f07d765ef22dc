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

  private fun createBrowser(): SiteBrowserView {
    val view = browsers.createView(host.context, host.appContext) as SiteBrowserView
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

  @Test
  fun appliesTheCommandsOnEachPropsUpdate() {
    createBrowser()
    assertEquals(
      CREATION_CALLS + listOf("settings.setJavaScriptEnabled(true)", "setBackgroundColor(0)", "loadUrl($START)"),
      WebView.created.single().calls
    )
  }

  @Test
  fun pausesTheSiteInTheBackgroundUntilItIsDestroyed() {
    val view = createBrowser()
    val webView = WebView.created.single()
    lifecycle(EventName.ACTIVITY_ENTERS_BACKGROUND)
    lifecycle(EventName.ACTIVITY_ENTERS_FOREGROUND)
    assertEquals(listOf("onPause", "onResume"), webView.calls.takeLast(2))

    requireNotNull(browsers.onViewDestroys).invoke(view)
    assertEquals("destroy", webView.calls.last())
    // The stub throws on any call to a destroyed WebView.
    lifecycle(EventName.ACTIVITY_ENTERS_BACKGROUND)
  }

  // Expo runs a function on its modules queue unless told otherwise; the engine's callback and
  // the views it changes belong to the main thread.
  @Test
  fun runsHideCustomViewOnTheMainQueue() {
    val queue = BaseAsyncFunctionComponent::class.memberProperties.single { it.name == "queue" }
    queue.isAccessible = true
    assertEquals(Queues.MAIN, queue.get(hideCustomView))
  }

  @Test
  fun endsFullScreenOnlyForTheIdItWasShownWith() {
    createBrowser()
    val chrome = requireNotNull(WebView.created.single().webChromeClient)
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
    requireNotNull(WebView.created.single().webChromeClient)
      .onShowCustomView(content, HiddenCallback(mutableListOf()))

    val page = fullscreenViews.createView(host.context, host.appContext) as FullscreenContentView
    requireNotNull(fullscreenViews.onViewDidUpdateProps).invoke(page)
    assertSame(page, content.parent)

    requireNotNull(fullscreenViews.onViewDestroys).invoke(page)
    assertEquals(null, content.parent)
  }
}
