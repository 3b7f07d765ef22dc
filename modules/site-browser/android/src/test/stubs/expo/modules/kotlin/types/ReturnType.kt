package expo.modules.kotlin.types

// Converting results for JavaScript is the bridge's work, which the JVM check does not run.
class ReturnType {
  fun convertToJS(value: Any?): Any? = throw UnsupportedOperationException("no conversion on the JVM")

  val cppType: expo.modules.kotlin.jni.ReturnType
    get() = throw UnsupportedOperationException("no conversion on the JVM")
}

inline fun <reified T> toReturnType(): ReturnType = ReturnType()
