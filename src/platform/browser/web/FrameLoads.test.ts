import type { BrowserEvents } from '../types';
import { FrameLoads } from './FrameLoads';

/** A document as the embedder sees it: its window tells when it goes, it tells how far it is. */
class FakeDocument extends EventTarget {
  readonly defaultView = new EventTarget();
  constructor(
    readonly URL: string,
    public readyState: DocumentReadyState = 'loading',
  ) {
    super();
  }

  /** Parsed: `interactive`, then `DOMContentLoaded`. */
  parse(): void {
    this.#become('interactive');
    this.dispatchEvent(new Event('DOMContentLoaded'));
  }

  /** `complete`, as before its `load`, or on its own when loading was stopped. */
  complete(): void {
    this.#become('complete');
  }

  #become(state: DocumentReadyState): void {
    this.readyState = state;
    this.dispatchEvent(new Event('readystatechange'));
  }
}

/** An iframe whose document is readable only while `crossOrigin` is false. */
class FakeFrame {
  src = '';
  crossOrigin = false;
  #document = new FakeDocument('about:blank', 'complete');

  get contentDocument(): FakeDocument | null {
    if (this.crossOrigin) {
      // What a browser does when the frame's document is of another origin.
      throw new DOMException(
        'Blocked a frame from accessing a cross-origin frame.',
        'SecurityError',
      );
    }
    return this.#document;
  }

  /** The current document goes and `next` takes the frame, as when a response arrives. */
  replaceDocument(next: FakeDocument): void {
    this.#document.defaultView.dispatchEvent(new Event('pagehide'));
    this.#document = next;
  }
}

function track() {
  const log: string[] = [];
  const events: BrowserEvents = {
    pageStarted: (url) => log.push(`started ${url}`),
    progressChanged: (progress) => log.push(`progress ${progress}`),
    pageFinished: (url) => log.push(`finished ${url}`),
    showFullscreen: () => log.push('showFullscreen'),
    hideFullscreen: () => log.push('hideFullscreen'),
  };
  const frame = new FakeFrame();
  const loads = new FrameLoads(frame as unknown as HTMLIFrameElement, events);
  return { frame, loads, log };
}

/** Lets the timers the tracker set run, as the browser's event loop would. */
function tick(): void {
  jest.runOnlyPendingTimers();
}

/** A document arriving, being parsed and loading in full, with the frame's `load` after it. */
function loadFully(frame: FakeFrame, loads: FrameLoads, page: FakeDocument): void {
  frame.replaceDocument(page);
  tick();
  page.parse();
  page.complete();
  loads.loaded();
}

/** The bar as the screen draws it from the events: its fill, or null when it is not shown. */
function barAfter(log: readonly string[]): number | null {
  let progress = 0;
  for (const entry of log) {
    const [kind, value] = entry.split(' ');
    progress = kind === 'started' ? 0 : kind === 'finished' ? 100 : Number(value);
  }
  return progress < 100 ? progress : null;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('FrameLoads', () => {
  it("reports the app's own load as one start, then parsing and the load of the page", () => {
    const { frame, loads, log } = track();
    loads.load('https://site.test/');
    expect(frame.src).toBe('https://site.test/');

    loadFully(frame, loads, new FakeDocument('https://site.test/'));

    expect(log).toEqual([
      'started https://site.test/',
      'progress 70',
      'progress 100',
      'finished https://site.test/',
    ]);
  });

  it('sees a navigation the page starts once the next document takes the frame', () => {
    const { frame, loads, log } = track();
    loads.load('https://site.test/');
    loadFully(frame, loads, new FakeDocument('https://site.test/'));
    log.length = 0;

    const next = new FakeDocument('https://site.test/next');
    frame.replaceDocument(next);
    tick();
    expect(log).toEqual(['started https://site.test/next']);
    next.parse();
    next.complete();
    loads.loaded();
    expect(log).toEqual([
      'started https://site.test/next',
      'progress 70',
      'progress 100',
      'finished https://site.test/next',
    ]);
  });

  it('takes up a next document that has been parsed before it could be watched', () => {
    const { frame, loads, log } = track();
    loads.load('https://site.test/');
    loadFully(frame, loads, new FakeDocument('https://site.test/'));
    log.length = 0;

    const next = new FakeDocument('https://site.test/next');
    frame.replaceDocument(next);
    next.parse();
    tick();
    expect(log).toEqual(['started https://site.test/next', 'progress 70']);
  });

  // Chromium stops the page that is still loading when a link on it is followed; a page may
  // also just go. Either way the next page starts from an empty bar and is followed to its end.
  it.each([
    ['stopped by the browser first', true],
    ['simply replaced', false],
  ])('restarts at 0 for a link followed from a page still loading (%s)', (_, stopped) => {
    const { frame, loads, log } = track();
    loads.load('https://site.test/');
    const first = new FakeDocument('https://site.test/');
    frame.replaceDocument(first);
    tick();
    first.parse();
    expect(barAfter(log)).toBe(70);

    if (stopped) {
      first.complete();
    }
    const next = new FakeDocument('https://site.test/next');
    frame.replaceDocument(next);
    tick();
    expect(log.at(-1)).toBe('started https://site.test/next');
    expect(barAfter(log)).toBe(0);

    next.parse();
    expect(barAfter(log)).toBe(70);
    next.complete();
    loads.loaded();
    expect(log.at(-1)).toBe('finished https://site.test/next');
    expect(barAfter(log)).toBeNull();
  });

  // `window.stop()` leaves a document complete, and Chromium then fires no `load` at the frame.
  it.each([
    ['while it is parsed', (page: FakeDocument) => page.complete()],
    [
      'once it is parsed',
      (page: FakeDocument) => {
        page.parse();
        page.complete();
      },
    ],
  ])('ends a load the page stops %s, with no load event', (_, stop) => {
    const { frame, loads, log } = track();
    loads.load('https://site.test/');
    loadFully(frame, loads, new FakeDocument('https://site.test/'));
    log.length = 0;

    const next = new FakeDocument('https://site.test/stops');
    frame.replaceDocument(next);
    tick();
    stop(next);

    expect(log[0]).toBe('started https://site.test/stops');
    expect(log.slice(-2)).toEqual(['progress 100', 'finished https://site.test/stops']);
    expect(barAfter(log)).toBeNull();
  });

  it('ends a load the page stopped before it could be watched', () => {
    const { frame, loads, log } = track();
    loads.load('https://site.test/');
    loadFully(frame, loads, new FakeDocument('https://site.test/'));
    log.length = 0;

    const next = new FakeDocument('https://site.test/stops');
    frame.replaceDocument(next);
    next.complete();
    tick();

    expect(log).toEqual([
      'started https://site.test/stops',
      'progress 100',
      'finished https://site.test/stops',
    ]);
  });

  // Such a document has finished loading, frame `load` included, by the time the frame's
  // previous document has gone and the tracker's next step runs.
  it.each([
    ['about:blank', 'about:blank'],
    ['a javascript: URL returning a page', 'https://site.test/'],
  ])('ends the load of a document made on the spot: %s', (_, url) => {
    const { frame, loads, log } = track();
    loads.load('https://site.test/');
    loadFully(frame, loads, new FakeDocument('https://site.test/'));
    log.length = 0;

    frame.replaceDocument(new FakeDocument(url, 'complete'));
    loads.loaded();
    tick();

    expect(log).toEqual([`started ${url}`, 'progress 100', `finished ${url}`]);

    // It is watched like any other: the page after it is seen starting.
    frame.replaceDocument(new FakeDocument('https://site.test/after'));
    tick();
    expect(log.at(-1)).toBe('started https://site.test/after');
  });

  it('ignores the load of the empty document a new frame starts with', () => {
    const { loads, log } = track();
    loads.loaded();
    expect(log).toEqual([]);
  });

  it('falls back to the frame load alone for a site of another origin', () => {
    const { frame, loads, log } = track();
    loads.load('https://other.test/');
    frame.crossOrigin = true;
    frame.replaceDocument(new FakeDocument('https://other.test/'));
    tick();
    loads.loaded();
    // A page the site then opens itself is seen only when it has loaded.
    loads.loaded();

    expect(log).toEqual([
      'started https://other.test/',
      'progress 100',
      'finished https://other.test/',
      'progress 100',
      'finished https://other.test/',
    ]);
  });
});
