package expo.modules.kotlin.defaultmodules

import expo.modules.kotlin.exception.CodedException

typealias ErrorManagerModule = JSLoggerModule

class JSLoggerModule {
  fun reportExceptionToLogBox(codedException: CodedException) {}
}
