package expo.modules.kotlin

import android.app.Activity
import expo.modules.kotlin.events.EventEmitter

/** The members the module's view and Expo's view events read, taking their values from a test. */
class AppContext(
  val registry: ModuleRegistry,
  internal val callbackInvoker: EventEmitter?,
  val currentActivity: Activity?
)
