package expo.modules.kotlin.types

import expo.modules.kotlin.types.descriptors.TypeDescriptor

interface TypeConverterProvider {
  fun obtainTypeConverter(typeDescriptor: TypeDescriptor): TypeConverter<*>
}

// Converting JavaScript values is the bridge's work, which the JVM check does not run.
object TypeConverterProviderImpl : TypeConverterProvider {
  override fun obtainTypeConverter(typeDescriptor: TypeDescriptor): TypeConverter<*> =
    throw UnsupportedOperationException("no type conversion on the JVM")
}

fun TypeConverterProvider?.mergeWithDefault(): TypeConverterProvider = this ?: TypeConverterProviderImpl
