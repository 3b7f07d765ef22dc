package app.telmora.sitebrowser

import android.annotation.SuppressLint
import android.content.Context
import android.view.View
import android.view.ViewGroup
import android.view.ViewGroup.LayoutParams.MATCH_PARENT
import expo.modules.kotlin.AppContext
import expo.modules.kotlin.views.ExpoView

/**
 * Shows the full-screen content the browser holds, filling this view; shows nothing when there is
 * none. JavaScript creates this view after the browser reported the content.
 */
@SuppressLint("ViewConstructor") // Built only by the Expo view manager, never inflated from XML.
internal class FullscreenContentView(context: Context, appContext: AppContext) :
  ExpoView(context, appContext) {
  // The content sizes itself (a video, for one) and asks for layout passes that React Native
  // alone would never run.
  override val shouldUseAndroidLayout = true

  fun show(content: View?) {
    if (content == null || content.parent === this) return
    // A view has one parent at a time; the content may still sit in an earlier one.
    (content.parent as? ViewGroup)?.removeView(content)
    addView(content, ViewGroup.LayoutParams(MATCH_PARENT, MATCH_PARENT))
  }

  fun release() {
    removeAllViews()
  }
}
