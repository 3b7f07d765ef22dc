package com.facebook.react.uimanager

import com.facebook.react.bridge.ReactContext
import com.facebook.react.bridge.UIManager

public object UIManagerHelper {
  // Finding a view by its React tag is the renderer's work, which the JVM check does not run.
  @JvmStatic
  public fun getUIManagerForReactTag(context: ReactContext, reactTag: Int): UIManager? =
    throw UnsupportedOperationException("no UI manager on the JVM")
}
