package io.github.expo.pika

// The compiler plugin that fills these in is not part of the JVM check: every lookup fails, and
// Expo falls back to Kotlin reflection, as it does for a class the plugin did not see.

class PIntrospectionData<T>(val properties: List<PProperty<T, *>>)

class PType(val jClass: Class<*>)

sealed class PTypeDescriptor {
  abstract val isNullable: Boolean

  open class Concrete(
    val pType: PType,
    override val isNullable: Boolean,
    val introspection: PIntrospectionData<*>?
  ) : PTypeDescriptor() {
    class Parameterized(
      pType: PType,
      isNullable: Boolean,
      introspection: PIntrospectionData<*>?,
      val parameters: List<PTypeDescriptor>
    ) : Concrete(pType, isNullable, introspection)
  }

  object Star : PTypeDescriptor() {
    override val isNullable = true
  }
}

inline fun <reified T> typeDescriptorOf(): PTypeDescriptor =
  throw UnsupportedOperationException("no compile-time type descriptors on the JVM")

// What Expo's record conversion reads from a class's introspection data, which on the JVM no
// class has.
class PAnnotation(val jClass: Class<*>, val arguments: Map<String, Any?>)

abstract class PProperty<T, V>(val name: String, val type: PTypeDescriptor, val annotations: List<PAnnotation>) {
  abstract fun set(receiver: T, value: V)
}
