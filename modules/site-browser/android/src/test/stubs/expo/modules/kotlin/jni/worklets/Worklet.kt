package expo.modules.kotlin.jni.worklets

// Worklets run on a native runtime, absent from the JVM check; Expo's converter only builds one.
class Worklet internal constructor(private val serializable: Serializable)
