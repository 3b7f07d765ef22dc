import type { BrowserEvents } from '../types';

/**
 * Where the frame's load stands:
 * - `idle`: nothing is loading;
 * - `requested`: the app's own load has started and its document has not yet taken the frame;
 * - `owed`: a document has gone and the start of the one replacing it is not yet reported;
 * - `loading`: the frame's current document is loading.
 */
type Phase = 'idle' | 'requested' | 'owed' | 'loading';

/**
 * Turns what an `<iframe>` lets its embedder see into the browser's three navigation events. The
 * web gives no progress figure, so the steps are: 0 when a page starts (the app's own load, or a
 * document of the frame being replaced), 70 when the new document has been parsed
 * (`DOMContentLoaded`), 100 when it has finished: its `readyState` became `complete`, which it
 * also does when loading is stopped (`window.stop()`, which fires no `load`), or the frame's
 * `load` came, whichever is first. Every start is ended, whatever order these come in.
 *
 * Only a document of the app's own origin can be watched; for any other, the frame's `load` is
 * all there is, so navigations that such a page starts itself show up only once they have loaded.
 */
export class FrameLoads {
  readonly #frame: HTMLIFrameElement;
  readonly #events: BrowserEvents;
  #phase: Phase = 'idle';
  #requested: string | undefined;
  readonly #watched = new WeakSet<Document>();
  /** The last document whose load was reported ended, so that its end is reported once. */
  #ended: Document | undefined;

  constructor(frame: HTMLIFrameElement, events: BrowserEvents) {
    this.#frame = frame;
    this.#events = events;
    const initial = readable(frame);
    // The empty document a new frame starts with is not a page the app asked for: its `load`
    // means nothing, but its going does.
    this.#ended = initial;
    this.#watch(initial);
  }

  /** The app loads `url` into the frame. */
  load(url: string): void {
    this.#requested = url;
    this.#phase = 'requested';
    this.#events.pageStarted(url);
    this.#frame.src = url;
  }

  /** The frame's `load` event: its document and everything in it have loaded. */
  loaded(): void {
    const document = readable(this.#frame);
    if (document !== undefined && document === this.#ended) {
      return;
    }
    this.#watch(document);
    this.#end(document);
  }

  #watch(document: Document | undefined): void {
    if (document === undefined || this.#watched.has(document)) {
      return;
    }
    this.#watched.add(document);
    // `pagehide` comes when the next document replaces this one, which takes the frame once the
    // event is over. A navigation that ends without one (a download, a 204) never gets here, and
    // so changes nothing.
    document.defaultView?.addEventListener('pagehide', () => this.#replaced());
    document.addEventListener('DOMContentLoaded', () => {
      if (this.#isLoading(document)) {
        this.#events.progressChanged(70);
      }
    });
    document.addEventListener('readystatechange', () => {
      if (document.readyState === 'complete' && this.#isLoading(document)) {
        this.#end(document);
      }
    });
  }

  #replaced(): void {
    // The document giving way to the app's own load is part of that load's start.
    this.#phase = this.#phase === 'requested' ? 'loading' : 'owed';
    setTimeout(() => this.#follow(), 0);
  }

  /** Takes up the document that has replaced the last one, whatever it has done meanwhile. */
  #follow(): void {
    const document = readable(this.#frame);
    this.#watch(document);
    // A document the browser makes on the spot (`about:blank`, a `javascript:` URL's page) has
    // finished before this runs, and its end has been reported with its start.
    if (document !== undefined && document === this.#ended) {
      return;
    }
    if (this.#phase === 'owed') {
      this.#phase = 'loading';
      this.#events.pageStarted(this.#url());
    }
    if (document === undefined || this.#phase !== 'loading') {
      return;
    }
    if (document.readyState === 'complete') {
      this.#end(document);
    } else if (document.readyState === 'interactive') {
      this.#events.progressChanged(70);
    }
  }

  #end(document: Document | undefined): void {
    if (this.#phase === 'owed') {
      this.#events.pageStarted(this.#url());
    }
    this.#phase = 'idle';
    this.#ended = document;
    this.#events.progressChanged(100);
    this.#events.pageFinished(this.#url());
  }

  #isLoading(document: Document): boolean {
    return this.#phase === 'loading' && readable(this.#frame) === document;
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
