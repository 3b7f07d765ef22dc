import type {
  BrowserBackend,
  BrowserCommand,
  BrowserEvents,
  BrowserOperation,
  Color,
  FullscreenContent,
  FullscreenHandlers,
  JavaScriptMode,
  LoadRequest,
  NavigationListener,
} from './types';

// Shared by every controller in the runtime: a controller created during development for a
// native view that already applied commands continues above the ids that view has seen.
let lastCommandId = 0;

/**
 * The handle on one embedded browser instance. Operations are issued without waiting: each one
 * is queued and the backend's view applies the queue in order once it exists, so everything
 * issued before the first load is in place when that load starts.
 */
export class BrowserController {
  readonly backend: BrowserBackend;
  #commands: readonly BrowserCommand[] = [];
  #listener: NavigationListener | undefined;
  #fullscreen: FullscreenHandlers | undefined;
  readonly #subscribers = new Set<() => void>();

  constructor(backend: BrowserBackend) {
    this.backend = backend;
  }

  setJavaScriptMode(mode: JavaScriptMode): void {
    this.#issue({ kind: 'setJavaScriptMode', mode });
  }

  setBackgroundColor(color: Color): void {
    this.#issue({ kind: 'setBackgroundColor', color });
  }

  /**
   * Takes effect at once: the listener lives on this side, and the engine cannot report an event
   * before the view has applied the commands issued ahead of it.
   */
  setNavigationListener(listener: NavigationListener): void {
    this.#listener = listener;
  }

  loadRequest(request: LoadRequest): void {
    this.#issue({ kind: 'loadRequest', request });
  }

  /** Installs `handlers` unless some are installed already. */
  installFullscreenHandlers(handlers: FullscreenHandlers): void {
    this.#fullscreen ??= handlers;
  }

  /** The commands issued so far, for the backend's view; a new array after every command. */
  readonly commands = (): readonly BrowserCommand[] => this.#commands;

  /** Calls `onChange` after every command issued; returns the unsubscribe call. */
  readonly subscribe = (onChange: () => void): (() => void) => {
    this.#subscribers.add(onChange);
    return () => this.#subscribers.delete(onChange);
  };

  /** Where the backend's view reports what the engine did. */
  readonly events: BrowserEvents = {
    pageStarted: (url) => this.#listener?.onPageStarted(url),
    progressChanged: (progress) => this.#listener?.onProgress(progress),
    pageFinished: (url) => this.#listener?.onPageFinished(url),
    showFullscreen: (content: FullscreenContent) => {
      if (this.#fullscreen === undefined) {
        content.dismiss();
      } else {
        this.#fullscreen.show(content);
      }
    },
    hideFullscreen: () => this.#fullscreen?.hide(),
  };

  #issue(operation: BrowserOperation): void {
    lastCommandId += 1;
    this.#commands = [...this.#commands, { ...operation, id: lastCommandId }];
    this.#subscribers.forEach((onChange) => onChange());
  }
}
