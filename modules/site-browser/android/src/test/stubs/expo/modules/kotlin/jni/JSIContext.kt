package expo.modules.kotlin.jni

// The JavaScript interface is native code, absent from the JVM check.
class JSIContext {
  fun setNativeStateForSharedObject(id: Int, js: JavaScriptObject): Unit =
    throw UnsupportedOperationException("no JavaScript runtime on the JVM")
}
