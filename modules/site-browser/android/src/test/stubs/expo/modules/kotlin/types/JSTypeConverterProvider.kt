package expo.modules.kotlin.types

import com.facebook.react.bridge.Arguments
import com.facebook.react.bridge.WritableMap

/** Only the map conversion view events use: each entry put as the real converter puts it. */
object JSTypeConverterProvider {
  interface ContainerProvider {
    fun createMap(): WritableMap
  }

  internal object DefaultContainerProvider : ContainerProvider {
    override fun createMap(): WritableMap = Arguments.createMap()
  }

  fun convertToJSValue(
    value: Any?,
    containerProvider: ContainerProvider = DefaultContainerProvider,
    useExperimentalConverter: Boolean = false
  ): Any? =
    when (value) {
      null, is Unit -> null
      is Map<*, *> -> containerProvider.createMap().apply {
        value.forEach { (key, entry) -> putGeneric(key.toString(), entry) }
      }
      else -> value
    }
}

internal fun WritableMap.putGeneric(key: String, value: Any?) {
  when (value) {
    null, is Unit -> putNull(key)
    is String -> putString(key, value)
    is Int -> putInt(key, value)
    is Long -> putLong(key, value)
    is Number -> putDouble(key, value.toDouble())
    is Boolean -> putBoolean(key, value)
    else -> throw IllegalArgumentException("Could not put '${value.javaClass}' to WritableMap")
  }
}

// Only callbacks into JavaScript use these, and the JVM check has no JavaScript to call.
fun <K, V> Map<K, V>.toJSValueExperimental(): Map<String, Any?> =
  throw UnsupportedOperationException("no JavaScript values on the JVM")

fun <T> Collection<T>.toJSValueExperimental(): Collection<Any?> =
  throw UnsupportedOperationException("no JavaScript values on the JVM")
