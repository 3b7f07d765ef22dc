package expo.modules.core.logging

/** Records every warning and error, so a test can tell an event Expo dropped from one it sent. */
class Logger {
  fun info(message: String) {}

  fun warn(message: String, cause: Throwable? = null) {
    warnings.add(message)
  }

  fun error(message: String, cause: Throwable? = null) {
    warnings.add(message)
  }

  companion object {
    val warnings = mutableListOf<String>()
  }
}
