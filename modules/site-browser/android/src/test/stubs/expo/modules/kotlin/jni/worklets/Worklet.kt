package expo.modules.kotlin.jni.worklets

// Worklets run on a native runtime, absent from the JVM check.
class Worklet
