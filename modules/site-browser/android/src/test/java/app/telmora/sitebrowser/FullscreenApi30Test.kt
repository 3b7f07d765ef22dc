package app.telmora.sitebrowser

import android.os.Build
import android.view.View
import android.view.WindowInsets
import android.view.WindowInsetsController
import org.junit.Assert.assertEquals
import org.junit.Test

/** Runs in a JVM of its own that plays an API 30 device (see checks/check-native.sh). */
class FullscreenApi30Test {
  private val host = TestHost()

  init {
    startedBrowser(host)
  }

  private val chrome = requireNotNull(host.created.single().webChromeClient)

  @Test
  fun usesTheInsetsControllerFromApi30On() {
    assertEquals("the JVM's API level", 30, Build.VERSION.SDK_INT)
    val bars = WindowInsets.Type.systemBars()
    val swipe = WindowInsetsController.BEHAVIOR_SHOW_TRANSIENT_BARS_BY_SWIPE
    val default = WindowInsetsController.BEHAVIOR_DEFAULT
    val calls = host.activity.insetsController.calls

    chrome.onShowCustomView(View(host.context), HiddenCallback(mutableListOf()))
    assertEquals(listOf("behavior($swipe)", "hide($bars)"), calls)
    chrome.onHideCustomView()
    assertEquals(
      listOf("behavior($swipe)", "hide($bars)", "show($bars)", "behavior($default)"),
      calls
    )
    @Suppress("DEPRECATION")
    assertEquals("the flags are left alone", 0, host.activity.decorView.systemUiVisibility)
  }
}
