package expo.modules.kotlin

import android.app.Activity
import android.content.Context
import expo.modules.core.logging.Logger
import expo.modules.kotlin.events.EventEmitter
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.runtime.Runtime
import expo.modules.kotlin.types.ConverterContext
import kotlinx.coroutines.CoroutineScope
import kotlinx.coroutines.Dispatchers

/** The members the module and Expo's copied sources read, with values a test gives. */
class AppContext(
  val registry: ModuleRegistry,
  internal val callbackInvoker: EventEmitter?,
  val currentActivity: Activity?
) : ConverterContext {
  override val runtime: Runtime
    get() = throw UnsupportedOperationException("no JavaScript runtime on the JVM")

  // Expo's is the React context's, which no test gives the app context.
  override val applicationContext: Context
    get() = throw UnsupportedOperationException("no React context behind the app context")

  val modulesQueue = CoroutineScope(Dispatchers.Unconfined)

  val mainQueue = CoroutineScope(Dispatchers.Unconfined)

  // Expo's comes from its JavaScript logger module, which no test registers.
  val jsLogger: Logger? = null

  fun eventEmitter(module: Module): EventEmitter? = callbackInvoker

  internal fun dispatchOnMainUsingUIManager(block: () -> Unit) = block()
}
