package app.telmora.sitebrowser

/**
 * Reads JSON text into what JavaScript's JSON.parse gives: maps in key order, lists, strings,
 * booleans, null, and every number as a Double, the one number type JavaScript has. Small
 * fixtures only: no escapes beyond the simple ones and no \u sequences.
 */
internal fun parseJson(text: String): Any? {
  val reader = JsonReader(text)
  val value = reader.value()
  reader.end()
  return value
}

private class JsonReader(private val text: String) {
  private var at = 0

  fun value(): Any? {
    skipSpace()
    return when (val next = peek()) {
      '{' -> obj()
      '[' -> list()
      '"' -> string()
      't' -> literal("true", true)
      'f' -> literal("false", false)
      'n' -> literal("null", null)
      else -> if (next == '-' || next.isDigit()) number() else fail("a value")
    }
  }

  fun end() {
    skipSpace()
    if (at != text.length) fail("the end")
  }

  private fun obj(): Map<String, Any?> {
    expect('{')
    val entries = LinkedHashMap<String, Any?>()
    skipSpace()
    if (peek() == '}') return entries.also { at++ }
    do {
      skipSpace()
      val key = string()
      skipSpace()
      expect(':')
      require(key !in entries) { "key \"$key\" twice" }
      entries[key] = value()
      skipSpace()
    } while (take(','))
    expect('}')
    return entries
  }

  private fun list(): List<Any?> {
    expect('[')
    val items = mutableListOf<Any?>()
    skipSpace()
    if (peek() == ']') return items.also { at++ }
    do {
      items.add(value())
      skipSpace()
    } while (take(','))
    expect(']')
    return items
  }

  private fun string(): String {
    expect('"')
    val out = StringBuilder()
    while (true) {
      when (val c = text.getOrNull(at++) ?: fail("a closing quote")) {
        '"' -> return out.toString()
        '\\' -> out.append(
          when (val escaped = text.getOrNull(at++)) {
            '"', '\\', '/' -> escaped
            'n' -> '\n'
            't' -> '\t'
            else -> fail("a simple escape")
          }
        )
        else -> out.append(c)
      }
    }
  }

  private fun number(): Double {
    val start = at
    while (at < text.length && (text[at].isDigit() || text[at] in "+-.eE")) at++
    return text.substring(start, at).toDoubleOrNull() ?: fail("a number")
  }

  private fun literal(word: String, value: Any?): Any? {
    if (!text.startsWith(word, at)) fail(word)
    at += word.length
    return value
  }

  private fun skipSpace() {
    while (at < text.length && text[at].isWhitespace()) at++
  }

  private fun peek(): Char = text.getOrNull(at) ?: fail("more text")

  private fun take(c: Char): Boolean = (peek() == c).also { if (it) at++ }

  private fun expect(c: Char) {
    if (!take(c)) fail("'$c'")
  }

  private fun fail(wanted: String): Nothing =
    throw IllegalArgumentException("JSON: expected $wanted at offset $at")
}
