import type { BrowserEvents } from '../types';
import { FrameLoads } from './FrameLoads';

/** A document as the embedder sees it: its window tells when it goes, it tells when it is parsed. */
class FakeDocument extends EventTarget {
  readonly defaultView = new EventTarget();
  constructor(
    readonly URL: string,
    public readyState: DocumentReadyState = 'loading',
  ) {
    super();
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

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('FrameLoads', () => {
  it("reports the app's own load as one start, then parsing and the load of the page", () => {
    const { frame, loads, log } = track();
    loads.load('https://site.test/');
    expect(frame.src).toBe('https://site.test/');

    const page = new FakeDocument('https://site.test/');
    frame.replaceDocument(page);
    tick();
    page.readyState = 'interactive';
    page.dispatchEvent(new Event('DOMContentLoaded'));
    loads.loaded();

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
    frame.replaceDocument(new FakeDocument('https://site.test/', 'complete'));
    tick();
    loads.loaded();
    log.length = 0;

    const next = new FakeDocument('https://site.test/next');
    frame.replaceDocument(next);
    tick();
    expect(log).toEqual(['started https://site.test/next']);
    next.dispatchEvent(new Event('DOMContentLoaded'));
    loads.loaded();
    expect(log).toEqual([
      'started https://site.test/next',
      'progress 70',
      'progress 100',
      'finished https://site.test/next',
    ]);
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
