package com.facebook.react.bridge

public object Arguments {
  // The real map is backed by native code; the JVM-only one records the same puts.
  @JvmStatic public fun createMap(): WritableMap = JavaOnlyMap()

  @JvmStatic
  public fun makeNativeMap(objects: Map<String, Any?>?): WritableNativeMap =
    throw UnsupportedOperationException("native maps need React Native's native code")
}
