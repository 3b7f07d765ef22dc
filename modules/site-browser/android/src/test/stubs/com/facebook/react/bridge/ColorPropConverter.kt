package com.facebook.react.bridge

import android.content.Context
import android.graphics.Color

// React Native's colour props read the app's resources and themes, which the JVM check has not.
public object ColorPropConverter {
  public fun getColorInstance(value: Any?, context: Context): Color? =
    throw UnsupportedOperationException("no colour props on the JVM")

  public fun getColor(value: Any?, context: Context): Int? =
    throw UnsupportedOperationException("no colour props on the JVM")
}
