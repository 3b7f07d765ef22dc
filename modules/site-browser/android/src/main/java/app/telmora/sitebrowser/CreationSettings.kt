package app.telmora.sitebrowser

import android.webkit.WebView

/**
 * The settings every WebView of the site gets as soon as it is built, in this order, before its
 * clients and anything the screen sets: the one place for them, whether the WebView is built at
 * the activity's start, by the browser view or after a renderer died.
 */
internal fun WebView.applyCreationSettings() {
  settings.domStorageEnabled = true
  settings.javaScriptCanOpenWindowsAutomatically = true
  settings.setSupportMultipleWindows(true)
  settings.loadWithOverviewMode = true
  settings.useWideViewPort = false
  settings.displayZoomControls = false
  settings.builtInZoomControls = true
}
