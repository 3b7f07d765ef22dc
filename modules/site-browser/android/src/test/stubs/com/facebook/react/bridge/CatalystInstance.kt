package com.facebook.react.bridge

public interface CatalystInstance {
  public fun getNativeModule(moduleName: String): NativeModule?
}
