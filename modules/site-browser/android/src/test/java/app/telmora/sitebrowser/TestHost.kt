package app.telmora.sitebrowser

import android.app.Activity
import android.content.ActivityNotFoundException
import android.content.ComponentName
import android.content.Context
import android.content.ContextWrapper
import android.content.Intent
import android.content.pm.ApplicationInfo
import android.content.pm.InstalledActivity
import android.content.pm.packageManagerOf
import android.content.res.Configuration
import android.graphics.drawable.Drawable
import android.net.Uri
import android.os.Bundle
import android.os.CancellationSignal
import android.os.Handler
import android.os.Looper
import android.os.Message
import android.view.InputQueue
import android.view.KeyEvent
import android.view.MotionEvent
import android.view.SurfaceHolder
import android.view.View
import android.view.ViewGroup
import android.view.Window
import android.view.WindowInsetsAnimationControlListener
import android.view.WindowInsetsController
import android.view.animation.Interpolator
import android.webkit.CookieManager
import android.webkit.RenderProcessGoneDetail
import android.webkit.ValueCallback
import android.webkit.WebChromeClient
import android.webkit.WebResourceRequest
import android.webkit.WebView
import android.webkit.webContentsDebuggingEnabled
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
import java.io.File
import java.lang.ref.WeakReference
import java.nio.file.Files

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

/** Records what is done to the system bars, and anything else asked of the controller. */
internal class RecordingInsetsController : WindowInsetsController {
  val calls = mutableListOf<String>()
  private var behavior = WindowInsetsController.BEHAVIOR_DEFAULT
  private var appearance = 0

  override fun hide(types: Int) { calls.add("hide($types)") }
  override fun show(types: Int) { calls.add("show($types)") }
  override fun setSystemBarsBehavior(behavior: Int) {
    calls.add("behavior($behavior)")
    this.behavior = behavior
  }
  override fun getSystemBarsBehavior() = behavior
  override fun setSystemBarsAppearance(appearance: Int, mask: Int) {
    calls.add("appearance($appearance, $mask)")
    this.appearance = (this.appearance and mask.inv()) or (appearance and mask)
  }
  override fun getSystemBarsAppearance() = appearance
  override fun controlWindowInsetsAnimation(
    types: Int,
    durationMillis: Long,
    interpolator: Interpolator?,
    cancellationSignal: CancellationSignal?,
    listener: WindowInsetsAnimationControlListener
  ) { calls.add("controlWindowInsetsAnimation($types)") }
  override fun addOnControllableInsetsChangedListener(
    listener: WindowInsetsController.OnControllableInsetsChangedListener
  ) { calls.add("addOnControllableInsetsChangedListener") }
  override fun removeOnControllableInsetsChangedListener(
    listener: WindowInsetsController.OnControllableInsetsChangedListener
  ) { calls.add("removeOnControllableInsetsChangedListener") }
}

/** The package of the app the tests run in, as the phone knows it. */
internal const val THIS_APP = "org.example.site"

internal class TestActivity : Activity() {
  val insetsController = RecordingInsetsController()
  val decorView = View(null)

  /** How often the activity was told its content is fully drawn. */
  var fullyDrawnReports = 0
    private set

  /** The activity's no-backup folder: one of its own in the system's temporary folder. */
  val noBackupFiles: File by lazy {
    Files.createTempDirectory("no-backup").toFile().also(File::deleteOnExit)
  }

  override fun reportFullyDrawn() {
    fullyDrawnReports++
  }

  override fun getNoBackupFilesDir() = noBackupFiles

  // The SDK's window declares much the module never touches: each of that fails the test.
  private val window = object : Window(null) {
    override fun getDecorView() = this@TestActivity.decorView
    override fun getInsetsController() = this@TestActivity.insetsController

    private fun unexpected(): Nothing = error("the module only reaches the decor and insets")
    override fun onActive() = unexpected()
    override fun addContentView(view0: View?, layoutParams1: ViewGroup.LayoutParams?) = unexpected()
    override fun closeAllPanels() = unexpected()
    override fun closePanel(value: Int) = unexpected()
    override fun getCurrentFocus() = unexpected()
    override fun getLayoutInflater() = unexpected()
    @Deprecated("Deprecated in Java")
    override fun getNavigationBarColor() = unexpected()
    @Deprecated("Deprecated in Java")
    override fun getStatusBarColor() = unexpected()
    override fun getVolumeControlStream() = unexpected()
    override fun invalidatePanelMenu(value: Int) = unexpected()
    override fun isFloating() = unexpected()
    override fun isShortcutKey(value0: Int, keyEvent1: KeyEvent?) = unexpected()
    override fun onConfigurationChanged(configuration: Configuration?) = unexpected()
    override fun openPanel(value0: Int, keyEvent1: KeyEvent?) = unexpected()
    override fun peekDecorView() = unexpected()
    override fun performContextMenuIdentifierAction(value0: Int, value1: Int) = unexpected()
    override fun performPanelIdentifierAction(value0: Int, value1: Int, value2: Int) = unexpected()
    override fun performPanelShortcut(value0: Int, value1: Int, keyEvent2: KeyEvent?, value3: Int) = unexpected()
    override fun restoreHierarchyState(bundle: Bundle?) = unexpected()
    override fun saveHierarchyState() = unexpected()
    override fun setBackgroundDrawable(backgroundDrawable: Drawable?) = unexpected()
    override fun setChildDrawable(value0: Int, drawable1: Drawable?) = unexpected()
    override fun setChildInt(value0: Int, value1: Int) = unexpected()
    override fun setContentView(contentView: View?) = unexpected()
    override fun setContentView(view0: View?, layoutParams1: ViewGroup.LayoutParams?) = unexpected()
    override fun setContentView(contentView: Int) = unexpected()
    override fun setDecorCaptionShade(decorCaptionShade: Int) = unexpected()
    override fun setFeatureDrawable(value0: Int, drawable1: Drawable?) = unexpected()
    override fun setFeatureDrawableAlpha(value0: Int, value1: Int) = unexpected()
    override fun setFeatureDrawableResource(value0: Int, value1: Int) = unexpected()
    override fun setFeatureDrawableUri(value0: Int, uri1: Uri?) = unexpected()
    override fun setFeatureInt(value0: Int, value1: Int) = unexpected()
    @Deprecated("Deprecated in Java")
    override fun setNavigationBarColor(navigationBarColor: Int) = unexpected()
    override fun setResizingCaptionDrawable(resizingCaptionDrawable: Drawable?) = unexpected()
    @Deprecated("Deprecated in Java")
    override fun setStatusBarColor(statusBarColor: Int) = unexpected()
    override fun setTitle(title: CharSequence?) = unexpected()
    @Deprecated("Deprecated in Java")
    override fun setTitleColor(titleColor: Int) = unexpected()
    override fun setVolumeControlStream(volumeControlStream: Int) = unexpected()
    override fun superDispatchGenericMotionEvent(motionEvent: MotionEvent?) = unexpected()
    override fun superDispatchKeyEvent(keyEvent: KeyEvent?) = unexpected()
    override fun superDispatchKeyShortcutEvent(keyEvent: KeyEvent?) = unexpected()
    override fun superDispatchTouchEvent(motionEvent: MotionEvent?) = unexpected()
    override fun superDispatchTrackballEvent(motionEvent: MotionEvent?) = unexpected()
    override fun takeInputQueue(callback: InputQueue.Callback?) = unexpected()
    override fun takeKeyEvents(flag: Boolean) = unexpected()
    override fun takeSurface(callback2: SurfaceHolder.Callback2?) = unexpected()
    override fun togglePanel(value0: Int, keyEvent1: KeyEvent?) = unexpected()
  }

  override fun getWindow() = window

  /**
   * The other apps on the phone: throws as the platform does when none takes the intent, or when
   * the one that would may not be started by this app (SecurityException). None, unless a test
   * says otherwise.
   */
  var otherApps: (Intent) -> Unit = { throw ActivityNotFoundException("No Activity found") }

  /** The intents another app took, in order. */
  val started = mutableListOf<Intent>()

  /** The activities on the phone, this app's own among them: none, unless a test says otherwise. */
  var installed: List<InstalledActivity> = emptyList()

  /** The activity the launcher starts this app with: none, unless a test says otherwise. */
  var launcherActivity: ComponentName? = null

  /** What a lookup of the activities throws, as the system's answer across the binder can. */
  var lookUpFails: RuntimeException? = null

  private val phonePackages =
    packageManagerOf({ launcherActivity }) { lookUpFails?.let { throw it } ?: installed }

  override fun getPackageManager() = phonePackages

  override fun getPackageName() = THIS_APP

  override fun startActivity(intent: Intent) {
    otherApps(intent)
    started.add(intent)
  }
}

/** Records each flush of the cookie store into [log]; the module touches nothing else of it. */
@Suppress("DEPRECATION") // The SDK's constructor, deprecated for apps, is what a subclass calls.
internal class RecordingCookieManager(private val log: MutableList<String>) : CookieManager() {
  override fun flush() { log.add("flush") }

  private fun unexpected(): Nothing = error("the module only flushes the cookie store")
  override fun setAcceptCookie(accept: Boolean) = unexpected()
  override fun acceptCookie() = unexpected()
  override fun setAcceptThirdPartyCookies(webview: WebView?, accept: Boolean) = unexpected()
  override fun acceptThirdPartyCookies(webview: WebView?) = unexpected()
  override fun setCookie(url: String?, value: String?) = unexpected()
  override fun setCookie(url: String?, value: String?, callback: ValueCallback<Boolean>?) =
    unexpected()
  override fun getCookie(url: String?) = unexpected()
  @Deprecated("Deprecated in Java")
  override fun removeSessionCookie() = unexpected()
  override fun removeSessionCookies(callback: ValueCallback<Boolean>?) = unexpected()
  @Deprecated("Deprecated in Java")
  override fun removeAllCookie() = unexpected()
  override fun removeAllCookies(callback: ValueCallback<Boolean>?) = unexpected()
  override fun hasCookies() = unexpected()
  @Deprecated("Deprecated in Java")
  override fun removeExpiredCookie() = unexpected()
}

/**
 * Takes the messages sent to it, as a handler of the engine's would, and lists them; they wait on
 * the main looper's queue, which no test that sends them runs.
 */
internal class SentMessages : Handler(Looper.getMainLooper()) {
  val sent = mutableListOf<Message>()

  override fun sendMessageAtTime(msg: Message, uptimeMillis: Long): Boolean {
    sent.add(msg)
    return super.sendMessageAtTime(msg, uptimeMillis)
  }
}

/** A message of the engine's, with a target that lists what is sent. */
internal fun engineMessage(): Message = Message.obtain(SentMessages())

/** How often a message made by [engineMessage] was sent. */
internal val Message.sentCount: Int
  get() = (target as SentMessages).sent.count { it === this }

/** The calls recorded by the recording WebView behind a WebView the code under test handed out. */
internal val WebView.calls: MutableList<String>
  get() = (this as RecordingWebView).calls

internal val WebView.isDestroyed: Boolean
  get() = (this as RecordingWebView).destroyed

/**
 * Writes "removeView" into a child WebView's calls when [parent] lets go of it, so that a test
 * sees the removal in order with the WebView's own calls.
 */
internal fun recordRemovals(parent: ViewGroup) {
  parent.setOnHierarchyChangeListener(object : ViewGroup.OnHierarchyChangeListener {
    override fun onChildViewAdded(parent: View, child: View) = Unit

    override fun onChildViewRemoved(parent: View, child: View) {
      (child as? RecordingWebView)?.calls?.add("removeView")
    }
  })
}

/** A React context as Expo's view events reach it on the bridge, with the app's flags. */
internal class TestHost(debuggable: Boolean = false, val activity: TestActivity = TestActivity()) {
  val emitter = RecordingEmitter()
  /** The main thread's timer for views built by [startedBrowser]; time moves only on request. */
  val timer = FakeTimer()
  /** Every WebView the browser views of this host built, in order of creation. */
  val created = mutableListOf<RecordingWebView>()
  val newWebView: (Context) -> WebView = { context -> RecordingWebView(context).also(created::add) }
  /** What happened to the cookie store, in order. */
  val cookieCalls = mutableListOf<String>()
  /** The module's own definition, built by Expo's DSL code; its declared events gate every event. */
  val module = SiteBrowserModule { RecordingCookieManager(cookieCalls) }
  val definition = module.definition()
  private val registry = ModuleRegistry(listOf(ModuleHolder<Any>(definition.viewManagerDefinitions.values.toList())))
  val appContext = AppContext(registry, emitter, activity).also {
    // What Expo's registry does for the modules it holds.
    module._appContextHolder = WeakReference(it)
  }

  private val appInfo = ApplicationInfo().apply {
    flags = if (debuggable) ApplicationInfo.FLAG_DEBUGGABLE else 0
  }
  private val proxy = NativeModulesProxy(KotlinInteropModuleRegistry(appContext))

  val context: Context = object : ReactContext(object : ContextWrapper(null) {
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

  /** A browser view as the app builds it, with this host's timer and recording WebViews. */
  fun browser() = SiteBrowserView(context, appContext, timer, newWebView)

  init {
    webContentsDebuggingEnabled = false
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

/** A navigation the engine offers a client: by default a tap on a link in the page itself. */
internal class Navigation(
  url: String,
  private val gesture: Boolean = true,
  private val mainFrame: Boolean = true
) : WebResourceRequest {
  private val address = Uri.parse(url)
  override fun getUrl(): Uri = address
  override fun isForMainFrame() = mainFrame
  override fun isRedirect() = false
  override fun hasGesture() = gesture
  override fun getMethod() = "GET"
  override fun getRequestHeaders(): Map<String, String> = emptyMap()
}

/** Writes its one answer into [log], so a test sees it in order with the WebView's calls. */
internal class HiddenCallback(private val log: MutableList<String>) : WebChromeClient.CustomViewCallback {
  override fun onCustomViewHidden() { log.add("onCustomViewHidden") }
}

/** The message the engine passes to onCreateWindow, holding the transport for the new window. */
internal fun windowRequest(opener: WebView): Message =
  engineMessage().apply { obj = opener.WebViewTransport() }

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

/** The start address's host, as the build writes it into the site's hosts. */
internal const val START_HOST = "example.org"

/** A host of the site's besides the start address's, as the build's setting names it. */
internal const val OTHER_SITE_HOST = "shop.example.net"

internal val SITE = Site(START, listOf(START_HOST, OTHER_SITE_HOST))

internal val START_COMMANDS = listOf(
  command(CommandKind.SET_JAVA_SCRIPT_ENABLED, 1) { enabled = true },
  command(CommandKind.SET_BACKGROUND_COLOR, 2) { color = 0 },
  command(CommandKind.LOAD_URL, 3) { url = START }
)

/** A browser view that applied the start commands, as the app's first render leaves it. */
internal fun startedBrowser(host: TestHost): SiteBrowserView =
  host.browser().apply {
    commands = START_COMMANDS
    applyNewCommands()
  }
