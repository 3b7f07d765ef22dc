package com.facebook.react.bridge

/** Records every put, in order, the way React Native's own JVM-only map keeps its entries. */
public class JavaOnlyMap : WritableMap {
  private val entries = LinkedHashMap<String, Any?>()

  override fun toHashMap(): HashMap<String, Any?> = HashMap(entries)

  override fun putArray(key: String, value: ReadableArray?) { entries[key] = value }

  override fun putBoolean(key: String, value: Boolean) { entries[key] = value }

  override fun putDouble(key: String, value: Double) { entries[key] = value }

  override fun putInt(key: String, value: Int) { entries[key] = value }

  override fun putLong(key: String, value: Long) { entries[key] = value }

  override fun putMap(key: String, value: ReadableMap?) { entries[key] = value }

  override fun putNull(key: String) { entries[key] = null }

  override fun putString(key: String, value: String?) { entries[key] = value }
}
