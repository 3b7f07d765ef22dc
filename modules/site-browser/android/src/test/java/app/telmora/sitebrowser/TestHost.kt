package app.telmora.sitebrowser

import android.app.Activity
import android.net.Uri
import android.os.Message
import android.webkit.RenderProcessGoneDetail
import android.webkit.WebChromeClient
import android.webkit.WebResourceRequest
import android.content.Context
import android.content.pm.ApplicationInfo
import android.view.View
import android.view.Window
import android.view.WindowInsetsController
import android.webkit.WebView
import com.facebook.react.bridge.CatalystInstance
import com.facebook.react.bridge.NativeModule
import com.facebook.react.bridge.ReactContext
import com.facebook.react.bridge.WritableMap
import expo.modules.adapters.react.NativeModulesProxy
import expo.modules.core.logging.Logger
import expo.modules.kotlin.AppContext
import expo.modules.kotlin.KotlinInteropModuleRegistry
import expo.modules.kotlin.ModuleHolder
import expo.modules.kotlin.ModuleRegistry
import expo.modules.kotlin.events.EventEmitter
import expo.modules.kotlin.records.Record

/** One event as it reached React Native: the view, the name and the payload's entries. */
internal data class SentEvent(val view: View, val name: String, val body: Map<String, Any?>?)

/** Records what Expo's view events hand to React Native. */
internal class RecordingEmitter : EventEmitter {
  val sent = mutableListOf<SentEvent>()

  override fun emit(view: View, eventName: String, eventBody: WritableMap?, coalescingKey: Short?) {
    sent.add(SentEvent(view, eventName, eventBody?.toHashMap()))
  }

  override fun emit(viewId: Int, eventName: String, eventBody: WritableMap?, coalescingKey: Short?) =
    error("views send their events by view, not by id")

  override fun emit(eventName: String, eventBody: WritableMap?) = error("not a view event")
  override fun emit(eventName: String, eventBody: Record?) = error("not a view event")
  override fun emit(eventName: String, eventBody: Map<*, *>?) = error("not a view event")
  override fun emit(viewId: Int, eventName: String, eventBody: android.os.Bundle?) =
    error("not a view event")
  override fun emit(eventName: String, eventBody: android.os.Bundle?) = error("not a view event")
  override fun emit(viewId: Int, event: expo.modules.core.interfaces.services.EventEmitter.Event) =
    error("not a view event")
}

/** Records what is done to the system bars, the way both API levels' platforms take it. */
internal class RecordingInsetsController : WindowInsetsController {
  val calls = mutableListOf<String>()
  private var behavior = WindowInsetsController.BEHAVIOR_DEFAULT

  override fun hide(types: Int) { calls.add("hide($types)") }
  override fun show(types: Int) { calls.add("show($types)") }
  override fun setSystemBarsBehavior(behavior: Int) {
    calls.add("behavior($behavior)")
    this.behavior = behavior
  }
  override fun getSystemBarsBehavior() = behavior
}

internal class TestActivity : Activity() {
  val insetsController = RecordingInsetsController()
  val decorView = View(null)

  private val window = object : Window() {
    override fun getDecorView() = this@TestActivity.decorView
    override fun getInsetsController() = this@TestActivity.insetsController
  }

  override fun getWindow() = window
}

/** A React context as Expo's view events reach it on the bridge, with the app's flags. */
internal class TestHost(debuggable: Boolean = false, val activity: TestActivity = TestActivity()) {
  val emitter = RecordingEmitter()
  /** The main thread's timer for views built by [startedBrowser]; time moves only on request. */
  val timer = FakeTimer()
  /** The module's own definition, built by Expo's DSL code; its declared events gate every event. */
  val module = SiteBrowserModule()
  val definition = module.definition()
  private val registry = ModuleRegistry(listOf(ModuleHolder<Any>(definition.viewManagerDefinitions.values.toList())))
  val appContext = AppContext(registry, emitter, activity)

  private val appInfo = ApplicationInfo().apply {
    flags = if (debuggable) ApplicationInfo.FLAG_DEBUGGABLE else 0
  }
  private val proxy = NativeModulesProxy(KotlinInteropModuleRegistry(appContext))

  val context: Context = object : ReactContext(object : Context() {
    override fun getApplicationInfo() = appInfo
  }) {
    override fun getCatalystInstance() = object : CatalystInstance {
      override fun getNativeModule(moduleName: String): NativeModule? =
        proxy.takeIf { moduleName == it.name }
    }

    override fun isBridgeless() = false
  }

  /**
   * The names and payloads sent so far, without the view. Numbers come as doubles: React Native's
   * map keeps them so, as JavaScript will see them.
   */
  fun events() = emitter.sent.map { it.name to it.body }

  init {
    WebView.created.clear()
    WebView.contentsDebuggingEnabled.clear()
    Logger.warnings.clear()
  }
}

internal fun command(kind: CommandKind, id: Int, configure: BrowserCommand.() -> Unit = {}) =
  BrowserCommand().apply {
    this.kind = kind
    this.id = id
    configure()
  }

internal class Gone(private val crashed: Boolean = false) : RenderProcessGoneDetail() {
  override fun didCrash() = crashed
  override fun rendererPriorityAtExit() = 0
}

internal class Address(private val text: String) : Uri() {
  override fun getScheme(): String? = text.substringBefore(':', "").ifEmpty { null }
  override fun toString() = text
}

internal class Navigation(url: String) : WebResourceRequest {
  private val address = Address(url)
  override fun getUrl(): Uri = address
  override fun isForMainFrame() = true
  override fun isRedirect() = false
  override fun hasGesture() = true
  override fun getMethod() = "GET"
  override fun getRequestHeaders(): Map<String, String> = emptyMap()
}

/** Writes its one answer into [log], so a test sees it in order with the WebView's calls. */
internal class HiddenCallback(private val log: MutableList<String>) : WebChromeClient.CustomViewCallback {
  override fun onCustomViewHidden() { log.add("onCustomViewHidden") }
}

/** The message the engine passes to onCreateWindow, holding the transport for the new window. */
internal fun windowRequest(opener: WebView): Message = Message().apply { obj = opener.WebViewTransport() }

internal val CREATION_CALLS = listOf(
  "settings.setDomStorageEnabled(true)",
  "settings.setJavaScriptCanOpenWindowsAutomatically(true)",
  "settings.setSupportMultipleWindows(true)",
  "settings.setLoadWithOverviewMode(true)",
  "settings.setUseWideViewPort(false)",
  "settings.setDisplayZoomControls(false)",
  "settings.setBuiltInZoomControls(true)",
  "setWebViewClient",
  "setWebChromeClient"
)

internal const val START = "https://example.org"

internal val START_COMMANDS = listOf(
  command(CommandKind.SET_JAVA_SCRIPT_ENABLED, 1) { enabled = true },
  command(CommandKind.SET_BACKGROUND_COLOR, 2) { color = 0 },
  command(CommandKind.LOAD_URL, 3) { url = START }
)

/** A browser view that applied the start commands, as the app's first render leaves it. */
internal fun startedBrowser(host: TestHost): SiteBrowserView =
  SiteBrowserView(host.context, host.appContext, host.timer).apply {
    commands = START_COMMANDS
    applyNewCommands()
  }
