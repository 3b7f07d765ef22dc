package app.telmora.sitebrowser

import android.webkit.CookieManager
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

class SiteBrowserModule internal constructor(
  private val cookies: () -> CookieManager
) : Module() {
  // The constructor Expo's module registry calls.
  constructor() : this(CookieManager::getInstance)

  // The browser views alive in this app context; touched only on the main thread, where views
  // are created, updated and destroyed.
  private val browsers = mutableSetOf<SiteBrowserView>()

  override fun definition() = ModuleDefinition {
    Name("SiteBrowser")

    // The engine's callback belongs to the UI thread, like the views that show its content. The
    // id is the one onShowCustomView gave: a request made for content that has already gone ends
    // nothing.
    AsyncFunction("hideCustomView") { id: Int ->
      browsers.forEach { it.exitFullscreen(id) }
    }.runOnQueue(Queues.MAIN)

    OnActivityEntersBackground {
      // The engine writes cookies to disk on its own schedule; an app swiped away or killed for
      // memory before then would lose a sign-in made just before (API 21).
      cookies().flush()
      // Beside the cookies, the page: when the system ends the process in the background, the
      // activity it creates again opens there.
      val activity = appContext.currentActivity
      val site = ActivityStart.of(activity)?.site
      val address = browsers.firstNotNullOfOrNull(SiteBrowserView::shownAddress)
      if (activity != null && site != null && address != null) {
        SavedPage(activity, site).save(address)
      }
      browsers.forEach(SiteBrowserView::pause)
    }

    OnActivityEntersForeground {
      browsers.forEach(SiteBrowserView::resume)
    }

    View(SiteBrowserView::class) {
      Name("SiteBrowserView")

      Events(
        "onPageStarted",
        "onProgress",
        "onPageFinished",
        "onShowCustomView",
        "onHideCustomView"
      )

      Prop("commands") { view: SiteBrowserView, commands: List<BrowserCommand> ->
        view.commands = commands
      }

      OnViewDidUpdateProps { view: SiteBrowserView ->
        browsers.add(view)
        view.applyNewCommands()
      }

      OnViewDestroys { view: SiteBrowserView ->
        browsers.remove(view)
        view.release()
      }
    }

    View(FullscreenContentView::class) {
      Name("FullscreenContentView")

      // Props arrive in the transaction that creates the view, so this runs before it is drawn.
      OnViewDidUpdateProps { view: FullscreenContentView ->
        view.show(browsers.firstNotNullOfOrNull(SiteBrowserView::fullscreenContent))
      }

      OnViewDestroys { view: FullscreenContentView ->
        view.release()
      }
    }
  }
}
