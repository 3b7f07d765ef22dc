import { act } from 'react';
import { createRoot } from 'react-dom/client';
import type { Root } from 'react-dom/client';

import type { BrowserCommand, BrowserEvents } from '../types';
import { createWebBackend } from './createWebBackend';

const SITE = 'https://site.test/';
const NEXT = 'https://site.test/next';

// jsdom gives its frames no `sandbox` token list: this one reads and writes the attribute, as a
// browser's does. (jsdom fetches nothing, so a frame's address is all a load changes here.)
beforeAll(() => {
  if ('sandbox' in HTMLIFrameElement.prototype) {
    return;
  }
  Object.defineProperty(HTMLIFrameElement.prototype, 'sandbox', {
    configurable: true,
    get(this: HTMLIFrameElement): Pick<DOMTokenList, 'value'> {
      const tokens = {} as Pick<DOMTokenList, 'value'>;
      Object.defineProperty(tokens, 'value', {
        get: () => this.getAttribute('sandbox') ?? '',
        set: (value: string) => this.setAttribute('sandbox', value),
      });
      return tokens;
    },
  });
});

// React's `act` needs this, which testing libraries set for it; this test drives React DOM itself.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root;
let started: string[];

beforeEach(() => {
  started = [];
  const container = document.createElement('div');
  document.body.append(container);
  root = createRoot(container);
});

afterEach(() => {
  act(() => root.unmount());
  document.body.replaceChildren();
});

const events: BrowserEvents = {
  pageStarted: (url) => started.push(url),
  progressChanged: () => undefined,
  pageFinished: () => undefined,
  showFullscreen: () => undefined,
  hideFullscreen: () => undefined,
};

const { View: WebBrowserView } = createWebBackend();

/** Renders the view with `commands`, as the controller hands them over; returns its frame. */
function show(commands: readonly BrowserCommand[]): HTMLIFrameElement {
  act(() =>
    root.render(
      <WebBrowserView
        commands={commands}
        events={events}
        onLayout={() => undefined}
        style={undefined}
      />,
    ),
  );
  const frames = document.querySelectorAll('iframe');
  expect(frames).toHaveLength(1);
  return frames[0];
}

const sandboxTokens = (frame: HTMLIFrameElement) => frame.getAttribute('sandbox')?.split(' ');

describe('the web browser view', () => {
  const first: BrowserCommand[] = [
    { id: 11, kind: 'setJavaScriptMode', mode: 'unrestricted' },
    { id: 12, kind: 'setBackgroundColor', color: { alpha: 0, red: 0, green: 0, blue: 0 } },
    { id: 13, kind: 'loadRequest', request: { url: SITE } },
  ];
  const later: BrowserCommand[] = [
    ...first,
    { id: 14, kind: 'loadRequest', request: { url: NEXT } },
    { id: 15, kind: 'setJavaScriptMode', mode: 'disabled' },
    { id: 16, kind: 'setBackgroundColor', color: { alpha: 255, red: 255, green: 0, blue: 0 } },
  ];

  it('applies the commands to its frame in order, before the first paint', () => {
    const frame = show(first);
    expect(sandboxTokens(frame)).toContain('allow-scripts');
    expect(frame.style.backgroundColor).toBe('rgba(0, 0, 0, 0)');
    expect(frame.src).toBe(SITE);
    expect(started).toEqual([SITE]);
  });

  it('applies each command once, however often and however shortened the list comes again', () => {
    const frame = show(first);
    show([...first]);
    expect(started).toEqual([SITE]);

    show(later);
    show([...later]);
    show(later.slice(-2));
    expect(started).toEqual([SITE, NEXT]);
    expect(frame.src).toBe(NEXT);
    expect(sandboxTokens(frame)).not.toContain('allow-scripts');
    expect(frame.style.backgroundColor).toBe('rgb(255, 0, 0)');
    expect(document.querySelector('iframe')).toBe(frame);
  });
});

describe("the frame's permissions policy", () => {
  afterEach(() => {
    Reflect.deleteProperty(document, 'featurePolicy');
  });

  const policyOf = (frame: HTMLIFrameElement) => frame.getAttribute('allow')?.split('; ');

  it.each([
    // A browser that does not say which features it knows: every device is denied all the same.
    [
      'does not say which features it knows',
      undefined,
      ["camera 'none'", "microphone 'none'", "geolocation 'none'", "bluetooth 'none'"],
    ],
    [
      'knows only some',
      ['camera', 'geolocation', 'fullscreen'],
      ["camera 'none'", "geolocation 'none'"],
    ],
  ])(
    'denies the site the devices in a browser that %s, and leaves full screen to the browser',
    (_case, known, denied) => {
      if (known !== undefined) {
        Object.defineProperty(document, 'featurePolicy', {
          configurable: true,
          value: { features: () => known },
        });
      }
      expect('featurePolicy' in document).toBe(known !== undefined);
      const policy = policyOf(show([]));
      expect(policy).toEqual(expect.arrayContaining([...denied, 'fullscreen *']));
      if (known !== undefined) {
        expect(policy).toEqual([...denied, 'fullscreen *']);
      }
    },
  );
});
