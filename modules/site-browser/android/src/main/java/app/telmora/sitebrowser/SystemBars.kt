package app.telmora.sitebrowser

import android.app.Activity
import android.os.Build
import android.view.View
import android.view.WindowInsets
import android.view.WindowInsetsController

/**
 * Hides the status and navigation bars while full-screen content is shown, the way the platform's
 * immersive mode does (a swipe from the edge shows them for a moment), and puts back what was
 * there before.
 */
internal class SystemBars {
  private var restore: (() -> Unit)? = null

  fun hide(activity: Activity?) {
    if (restore != null) return
    val window = activity?.window ?: return
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.R) {
      // WindowInsetsController is API 30.
      val controller = window.insetsController ?: return
      val behavior = controller.systemBarsBehavior
      controller.systemBarsBehavior = WindowInsetsController.BEHAVIOR_SHOW_TRANSIENT_BARS_BY_SWIPE
      controller.hide(WindowInsets.Type.systemBars())
      restore = {
        controller.show(WindowInsets.Type.systemBars())
        controller.systemBarsBehavior = behavior
      }
    } else {
      // Before API 30 the flags on the decor view are the only platform way (deprecated in 30).
      val decorView = window.decorView
      @Suppress("DEPRECATION")
      val flags = decorView.systemUiVisibility
      @Suppress("DEPRECATION")
      decorView.systemUiVisibility = flags or IMMERSIVE_FLAGS
      @Suppress("DEPRECATION")
      restore = { decorView.systemUiVisibility = flags }
    }
  }

  fun show() {
    val pending = restore ?: return
    restore = null
    pending()
  }

  private companion object {
    @Suppress("DEPRECATION")
    const val IMMERSIVE_FLAGS = View.SYSTEM_UI_FLAG_IMMERSIVE_STICKY or
      View.SYSTEM_UI_FLAG_FULLSCREEN or
      View.SYSTEM_UI_FLAG_HIDE_NAVIGATION
  }
}
