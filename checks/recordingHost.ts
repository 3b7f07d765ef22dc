/**
 * A stand-in for what the phone gives the JavaScript bundle at run time: React Native's Fabric UI
 * manager, its TurboModules, and Expo's native globals. It answers with fixed values, keeps the
 * tree of views that the bundle commits, and records every native call, so that a bundle built for
 * release can be run and watched on a machine without Android. It knows only the native modules
 * and methods the app uses: any other call is refused, and the refusal counts as an error.
 */
import contract from '../modules/site-browser/bridge.contract.json';

/** A view as the bundle created it, with the props and children of its latest commit. */
export interface HostView {
  readonly viewName: string;
  readonly props: Readonly<Record<string, unknown>>;
  readonly children: readonly HostView[];
  /** What React handed over for the view; events for the view go back with it. */
  readonly instanceHandle: unknown;
}

type Listener = (instanceHandle: unknown, type: string, payload: unknown) => void;

/**
 * The native side of the Expo module the app ships. Its events are the bridge fixture's, which the
 * Kotlin definition is held to.
 */
const SITE_BROWSER_VIEWS: Readonly<Record<string, { props: string[]; events: string[] }>> = {
  SiteBrowserView: { props: ['commands'], events: Object.keys(contract.events) },
  FullscreenContentView: { props: [], events: [] },
};

const WINDOW = { width: 1080, height: 2400, scale: 2.625, fontScale: 1, densityDpi: 420 };

/** What `getConstants()` of a TurboModule returns: a 64-bit phone on Android 15 in English. */
const CONSTANTS: Readonly<Record<string, unknown>> = {
  PlatformConstants: {
    isTesting: false,
    isDisableAnimations: false,
    reactNativeVersion: { major: 0, minor: 88, patch: 2, prerelease: null },
    Version: 35,
    Release: '15',
    Serial: 'unknown',
    Fingerprint: 'test',
    Model: 'test',
    uiMode: 'normal',
    Brand: 'test',
    Manufacturer: 'test',
  },
  DeviceInfo: { Dimensions: { windowPhysicalPixels: WINDOW, screenPhysicalPixels: WINDOW } },
  I18nManager: { isRTL: false, doLeftAndRightSwapInRTL: true, localeIdentifier: 'en_US' },
  SourceCode: { scriptURL: 'assets://index.android.bundle' },
  RNCSafeAreaContext: {
    initialWindowMetrics: {
      insets: { top: 24, left: 0, right: 0, bottom: 48 },
      frame: { x: 0, y: 0, width: 411, height: 914 },
    },
  },
};

type Methods = Readonly<Record<string, (...args: never[]) => unknown>>;

const nothing = () => undefined;
const constantsOf = (name: keyof typeof CONSTANTS): Methods => ({
  getConstants: () => CONSTANTS[name],
});

/**
 * The TurboModules of a release build that the app reaches, with the methods it calls on each.
 * Any other is missing, as on a phone whose build left it out.
 */
const TURBO_MODULES: Readonly<Record<string, Methods>> = {
  BlobModule: { createFromParts: nothing },
  DeviceEventManager: { invokeDefaultBackPressHandler: nothing },
  DeviceInfo: constantsOf('DeviceInfo'),
  I18nManager: constantsOf('I18nManager'),
  ImageLoader: {},
  IntentAndroid: {},
  NativeAnimatedModule: { queueAndExecuteBatchedOperations: nothing },
  NativeDOMCxx: {
    linkRootNode: (rootTag: number, instanceHandle: unknown) => ({ rootTag, instanceHandle }),
    measure: nothing,
  },
  NativeMicrotasksCxx: { queueMicrotask: (callback: () => void) => queueMicrotask(callback) },
  NativePerformanceCxx: { now: nothing },
  NativeReactNativeFeatureFlagsCxx: Object.fromEntries(
    [
      'cxxNativeAnimatedEnabled',
      'enableImperativeEvents',
      'enableIntersectionObserverByDefault',
      'enableMutationObserverByDefault',
      'enableNativeCSSParsing',
      'enableResizeObserverByDefault',
    ].map((flag) => [flag, nothing]),
  ),
  PlatformConstants: constantsOf('PlatformConstants'),
  RNCSafeAreaContext: constantsOf('RNCSafeAreaContext'),
  RNSModule: {},
  SourceCode: constantsOf('SourceCode'),
};

/** The Expo modules of a release build that the app reaches; SiteBrowser's are set per host. */
const EXPO_MODULES = ['ExpoAsset', 'ExponentConstants', 'NativeModulesProxy', 'SiteBrowser'];

export class RecordingHost {
  /**
   * Every native call and log line, in order, as `Module.method` or `log: text`, and a refused
   * call as `refused: Module.method`.
   */
  readonly calls: string[] = [];
  /**
   * Errors the bundle reported to the native side, anything it logged as an error, and every call
   * refused.
   */
  readonly errors: string[] = [];
  /** The ids `SiteBrowser.hideCustomView` was called with, in order. */
  readonly hiddenCustomViews: unknown[] = [];
  /** The callable modules the bundle registered for the native side, such as `AppRegistry`. */
  readonly callableModules = new Map<string, () => unknown>();
  readonly #roots = new Map<number, HostView[]>();
  #listener: Listener | undefined;

  /** The globals the bundle expects of the phone's JavaScript runtime. */
  globals(): Record<string, unknown> {
    return {
      RN$Bridgeless: true,
      nativeFabricUIManager: this.#fabricUIManager(),
      __turboModuleProxy: (name: string) => {
        const methods = TURBO_MODULES[name];
        return methods === undefined ? null : this.#recorder(name, methods);
      },
      // No module of the old architecture is in the build.
      nativeModuleProxy: new Proxy({}, { get: () => undefined }),
      // The interop layer for view managers of the old architecture, on by default, empty here.
      RN$LegacyInterop_UIManager_getConstants: () => ({}),
      RN$LegacyInterop_UIManager_getConstantsForViewManager: () => null,
      RN$LegacyInterop_UIManager_getDefaultEventTypes: () => ({}),
      RN$registerCallableModule: (name: string, factory: () => unknown) => {
        this.callableModules.set(name, factory);
      },
      RN$handleException: (error: unknown) => {
        this.errors.push(error instanceof Error ? (error.stack ?? error.message) : String(error));
        return true;
      },
      nativeLoggingHook: (message: string, level: number) => {
        this.calls.push(`log: ${message}`);
        // React Native's levels: 0 trace, 1 info, 2 warn, 3 error.
        if (level >= 3) this.errors.push(message);
      },
      nativePerformanceNow: () => performance.now(),
      expo: this.#expoGlobal(),
    };
  }

  /** The views of the surface `rootTag` as last committed. */
  tree(rootTag: number): readonly HostView[] {
    return this.#roots.get(rootTag) ?? [];
  }

  /** Emits a device event (such as `hardwareBackPress`) to the bundle, as the native side does. */
  emitDeviceEvent(type: string): void {
    const emitter = this.callableModules.get('RCTDeviceEventEmitter')?.() as
      { emit(type: string): void } | undefined;
    if (emitter === undefined) {
      throw new Error('the bundle registered no RCTDeviceEventEmitter for the native side');
    }
    emitter.emit(type);
  }

  /** Sends `type` (such as `topLayout`) with `payload` to `view`, as the native side does. */
  dispatch(view: HostView, type: string, payload: unknown): void {
    if (this.#listener === undefined) {
      throw new Error('the bundle registered no event handler with the UI manager');
    }
    this.#listener(view.instanceHandle, type, payload);
  }

  #fabricUIManager(): Record<string, unknown> {
    type View = {
      viewName: string;
      props: Record<string, unknown>;
      children: View[];
      instanceHandle: unknown;
    };
    const withProps = (view: View, props: Record<string, unknown>, children: View[]): View => ({
      ...view,
      props: { ...view.props, ...props },
      children,
    });
    return {
      createNode: (
        _tag: number,
        viewName: string,
        _rootTag: number,
        props: Record<string, unknown>,
        instanceHandle: unknown,
      ): View => ({ viewName, props: { ...props }, children: [], instanceHandle }),
      cloneNode: (view: View) => withProps(view, {}, [...view.children]),
      cloneNodeWithNewChildren: (view: View) => withProps(view, {}, []),
      cloneNodeWithNewProps: (view: View, props: Record<string, unknown>) =>
        withProps(view, props, [...view.children]),
      cloneNodeWithNewChildrenAndProps: (view: View, props: Record<string, unknown>) =>
        withProps(view, props, []),
      appendChild: (parent: View, child: View) => parent.children.push(child),
      createChildSet: (): View[] => [],
      appendChildToSet: (set: View[], child: View) => set.push(child),
      completeRoot: (rootTag: number, set: View[]) => {
        this.calls.push('UIManager.completeRoot');
        this.#roots.set(rootTag, set);
      },
      registerEventHandler: (listener: Listener) => {
        this.#listener = listener;
      },
      dispatchCommand: (view: View, command: string) =>
        this.calls.push(`UIManager.dispatchCommand ${view.viewName}.${command}`),
      setNativeProps: (view: View) => this.calls.push(`UIManager.setNativeProps ${view.viewName}`),
      sendAccessibilityEvent: () => undefined,
      configureNextLayoutAnimation: () => undefined,
      measure: () => undefined,
      measureInWindow: () => undefined,
      measureLayout: () => undefined,
      findShadowNodeByTag_DEPRECATED: () => null,
      setIsJSResponder: () => undefined,
      getBoundingClientRect: () => [0, 0, 0, 0],
      compareDocumentPosition: () => 0,
      unstable_DefaultEventPriority: 32,
      unstable_DiscreteEventPriority: 2,
      unstable_ContinuousEventPriority: 8,
      unstable_IdleEventPriority: 268435456,
      unstable_getCurrentEventPriority: () => 32,
    };
  }

  #expoGlobal(): Record<string, unknown> {
    class EventEmitter {
      addListener() {
        return { remove: () => undefined };
      }
      removeAllListeners() {}
      emit() {}
      listenerCount() {
        return 0;
      }
    }
    class SharedObject extends EventEmitter {
      release() {}
    }
    return {
      modules: Object.fromEntries(
        EXPO_MODULES.map((name) => [
          name,
          this.#recorder(
            name,
            name === 'SiteBrowser'
              ? {
                  hideCustomView: (id: unknown) => {
                    this.hiddenCustomViews.push(id);
                    return Promise.resolve();
                  },
                }
              : {},
          ),
        ]),
      ),
      EventEmitter,
      NativeModule: EventEmitter,
      SharedObject,
      SharedRef: SharedObject,
      getViewConfig: (moduleName: string, viewName: string) => {
        const view = moduleName === 'SiteBrowser' ? SITE_BROWSER_VIEWS[viewName] : undefined;
        if (view === undefined) return null;
        return {
          validAttributes: Object.fromEntries(view.props.map((prop) => [prop, true])),
          directEventTypes: Object.fromEntries(
            view.events.map((event) => [`top${event.slice(2)}`, { registrationName: event }]),
          ),
        };
      },
      uuidv4: () => '00000000-0000-4000-8000-000000000000',
      uuidv5: () => '00000000-0000-5000-8000-000000000000',
      reloadAppAsync: () => Promise.resolve(),
    };
  }

  /**
   * A module whose methods record their calls and answer as `methods` says; a call of any other
   * is refused: recorded as an error, then thrown to the caller.
   */
  #recorder(name: string, methods: Methods): object {
    return new Proxy(
      {},
      {
        get: (_, method) => {
          // Not a thenable, not a string-keyed method.
          if (typeof method !== 'string' || method === 'then') return undefined;
          const answer = methods[method];
          return (...args: never[]) => {
            if (answer === undefined) {
              this.calls.push(`refused: ${name}.${method}`);
              this.errors.push(`the app called ${name}.${method}, which the host does not know`);
              throw new Error(`${name}.${method} is not a method of the native module`);
            }
            if (method !== 'getConstants') this.calls.push(`${name}.${method}`);
            return answer(...args);
          };
        },
      },
    );
  }
}
