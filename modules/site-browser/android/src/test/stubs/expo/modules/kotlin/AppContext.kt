package expo.modules.kotlin

import android.app.Activity
import expo.modules.kotlin.defaultmodules.ErrorManagerModule
import expo.modules.kotlin.events.EventEmitter
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.runtime.Runtime
import kotlinx.coroutines.CoroutineScope
import kotlinx.coroutines.Dispatchers

/** The members the module and Expo's copied sources read, with values a test gives. */
class AppContext(
  val registry: ModuleRegistry,
  internal val callbackInvoker: EventEmitter?,
  val currentActivity: Activity?
) {
  val runtime: Runtime
    get() = throw UnsupportedOperationException("no JavaScript runtime on the JVM")

  val modulesQueue = CoroutineScope(Dispatchers.Unconfined)

  val mainQueue = CoroutineScope(Dispatchers.Unconfined)

  val errorManager: ErrorManagerModule? = null

  fun eventEmitter(module: Module): EventEmitter? = callbackInvoker

  internal fun dispatchOnMainUsingUIManager(block: () -> Unit) = block()
}
