package com.facebook.react.uimanager

import android.graphics.Canvas
import android.view.View

public object BackgroundStyleApplicator {
  @JvmStatic public fun clipToPaddingBox(view: View, canvas: Canvas) {}
}
