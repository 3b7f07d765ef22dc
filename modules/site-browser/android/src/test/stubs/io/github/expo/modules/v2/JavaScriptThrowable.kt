package io.github.expo.modules.v2

// From the Expo Modules 2.0 artifact (a Maven dependency, not in node_modules): the base of
// Expo's CodedException since 58.
abstract class JavaScriptThrowable(
  message: String? = null,
  cause: Throwable? = null,
) : Exception(message, cause) {
  open val code: String
    get() = ""
}
