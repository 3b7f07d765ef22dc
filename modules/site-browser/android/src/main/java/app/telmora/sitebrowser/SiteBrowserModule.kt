package app.telmora.sitebrowser

import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

class SiteBrowserModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("SiteBrowser")

    // The engine's callback belongs to the UI thread, like the views that show its content.
    AsyncFunction("hideCustomView") {
      CustomViewSlot.requestExit()
    }.runOnQueue(Queues.MAIN)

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
        view.applyNewCommands()
      }

      OnViewDestroys { view: SiteBrowserView ->
        view.release()
      }
    }

    View(FullscreenContentView::class) {
      Name("FullscreenContentView")

      OnViewDestroys { view: FullscreenContentView ->
        view.release()
      }
    }
  }
}
