package app.telmora.sitebrowser

import android.os.Build
import android.view.View
import org.junit.Assert.assertEquals
import org.junit.Test

/** Runs in a JVM of its own that plays an API 29 device (see checks/check-native.sh). */
class FullscreenApi29Test {
  private val host = TestHost()
  private val view = startedBrowser(host)
  private val chrome = requireNotNull(host.created.single().webChromeClient)

  @Test
  fun usesTheImmersiveFlagsBeforeApi30() {
    assertEquals("the JVM's API level", 29, Build.VERSION.SDK_INT)
    @Suppress("DEPRECATION")
    host.activity.decorView.systemUiVisibility = View.SYSTEM_UI_FLAG_LAYOUT_STABLE
    chrome.onShowCustomView(View(host.context), HiddenCallback(mutableListOf()))
    @Suppress("DEPRECATION")
    val immersive = View.SYSTEM_UI_FLAG_IMMERSIVE_STICKY or View.SYSTEM_UI_FLAG_FULLSCREEN or
      View.SYSTEM_UI_FLAG_HIDE_NAVIGATION or View.SYSTEM_UI_FLAG_LAYOUT_STABLE
    @Suppress("DEPRECATION")
    assertEquals(immersive, host.activity.decorView.systemUiVisibility)
    chrome.onHideCustomView()
    @Suppress("DEPRECATION")
    assertEquals(View.SYSTEM_UI_FLAG_LAYOUT_STABLE, host.activity.decorView.systemUiVisibility)
    assertEquals(emptyList<String>(), host.activity.insetsController.calls)
    assertEquals(null, view.fullscreenContent)
  }
}
