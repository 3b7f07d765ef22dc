package expo.modules.kotlin

import com.facebook.react.bridge.ReactContext
import expo.modules.adapters.react.NativeModulesProxy

// The bridge's lookup; the bridgeless one goes through a context class the JVM check has no need of.
internal fun ReactContext.getUnimoduleProxy(): NativeModulesProxy? {
  @Suppress("DEPRECATION")
  return if (!isBridgeless) {
    catalystInstance?.getNativeModule("NativeUnimoduleProxy") as? NativeModulesProxy
  } else {
    null
  }
}
