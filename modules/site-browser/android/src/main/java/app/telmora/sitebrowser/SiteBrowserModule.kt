package app.telmora.sitebrowser

import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

class SiteBrowserModule : Module() {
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
