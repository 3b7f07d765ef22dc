import type { BrowserEvents } from '../types';

/**
 * Turns what an `<iframe>` lets its embedder see into the browser's three navigation events. The
 * web gives no progress figure, so the steps are: 0 when a page starts (the app's own load, or a
 * document of the frame being replaced), 70 when the new document has been parsed
 * (`DOMContentLoaded`), 100 when it and its sub-resources have loaded (the frame's `load`).
 *
 * Only a document of the app's own origin can be watched; for any other, the frame's `load` is
 * all there is, so navigations that such a page starts itself show up only once they have loaded.
 */
export class FrameLoads {
  readonly #frame: HTMLIFrameElement;
  readonly #events: BrowserEvents;
  #loading = false;
  #requested: string | undefined;

  constructor(frame: HTMLIFrameElement, events: BrowserEvents) {
    this.#frame = frame;
    this.#events = events;
    this.#watchDocument();
  }

  /** The app loads `url` into the frame. */
  load(url: string): void {
    this.#requested = url;
    this.#start(url);
    this.#frame.src = url;
  }

  /** The frame's `load` event: its document and everything in it have loaded. */
  loaded(): void {
    // The empty document a new frame starts with is not a page the app asked for.
    if (this.#requested === undefined) {
      return;
    }
    this.#loading = false;
    this.#events.progressChanged(100);
    this.#events.pageFinished(this.#url());
    this.#watchDocument();
  }

  #start(url: string): void {
    // The app's own load and the frame's empty document giving way to it are one start.
    if (!this.#loading) {
      this.#loading = true;
      this.#events.pageStarted(url);
    }
  }

  #watchDocument(): void {
    const view = readable(this.#frame)?.defaultView;
    // `pagehide` comes when the next document replaces this one, which takes the frame once the
    // event is over. A navigation that ends without one (a download, a 204) never gets here, and
    // so changes nothing.
    view?.addEventListener('pagehide', () => setTimeout(() => this.#nextDocument(), 0));
  }

  #nextDocument(): void {
    this.#start(this.#url());
    const document = readable(this.#frame);
    if (document === undefined) {
      return;
    }
    if (document.readyState === 'loading') {
      document.addEventListener('DOMContentLoaded', () => this.#events.progressChanged(70));
    } else {
      this.#events.progressChanged(70);
    }
  }

  // A document of another origin does not tell its address: the last one the app asked for is
  // the best there is.
  #url(): string {
    return readable(this.#frame)?.URL ?? this.#requested ?? 'about:blank';
  }
}

/** The frame's document when it is of the app's own origin, which is the only kind one may read. */
function readable(frame: HTMLIFrameElement): Document | undefined {
  try {
    return frame.contentDocument ?? undefined;
  } catch {
    return undefined;
  }
}
