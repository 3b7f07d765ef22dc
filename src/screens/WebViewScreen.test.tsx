import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet } from 'react-native';
import type { ViewStyle } from 'react-native';

import { createFakeBrowser } from '../../test/fakeBrowserBackend';
import type { FakeBrowser } from '../../test/fakeBrowserBackend';
import { MyApp } from '../app/MyApp';
import { registerBrowserBackend } from '../platform/browser/registry';
import type { BrowserEvents } from '../platform/browser/types';
import { START_ADDRESS } from './startAddress';
import { _WebViewScreenState } from './WebViewScreen';

let fake: FakeBrowser;

beforeEach(() => {
  fake = createFakeBrowser();
  registerBrowserBackend('Fake', () => fake.backend);
});

function renderApp() {
  return render(<MyApp />);
}

type EngineEvent = (events: BrowserEvents) => void;
const started: EngineEvent = (e) => e.pageStarted('https://site.test/next');
const finished: EngineEvent = (e) => e.pageFinished('https://site.test/next');
const progress =
  (value: number): EngineEvent =>
  (e) =>
    e.progressChanged(value);

function play(...sequence: EngineEvent[]): void {
  for (const event of sequence) {
    act(() => event(fake.latest().events));
  }
}

/** The bar's fill in whole percent, or null when the bar is not in the layout. */
function barFill(): number | null {
  const bars = screen.queryAllByRole('progressbar');
  expect(bars.length).toBeLessThanOrEqual(1);
  return bars.length === 0 ? null : (bars[0].props.accessibilityValue.now as number);
}

describe('the load progress bar', () => {
  it('is there with an empty fill before the browser reports anything', () => {
    renderApp();
    expect(barFill()).toBe(0);
  });

  it.each<[string, EngineEvent[], number | null]>([
    ['progress is followed as it comes', [started, progress(10), progress(70)], 70],
    ['a fill of 37 percent is 0.37 of the bar', [progress(37)], 37],
    ['99 still shows the bar', [progress(99)], 99],
    ['100 removes the bar before page finished', [progress(100)], null],
    ['page finished after 100 leaves it removed', [progress(100), finished], null],
    ['page finished without any progress removes it', [finished], null],
    ['progress after page finished brings it back', [finished, progress(40)], 40],
    ['page started after progress resets it to empty', [progress(80), started], 0],
    ['page started after page finished shows it empty', [finished, started], 0],
    ['page started after a value above 100 shows it empty', [progress(250), started], 0],
    ['a value above 100 removes it', [progress(150)], null],
    ['a negative value shows it with an empty fill', [progress(-5)], 0],
  ])('%s', (_, sequence, fill) => {
    renderApp();
    play(...sequence);
    expect(barFill()).toBe(fill);
  });
});

describe('the load progress', () => {
  /** Counts the screen's builds; the state each was built from is the call's `this`. */
  function watchBuilds() {
    return jest.spyOn(_WebViewScreenState.prototype, 'build');
  }

  it.each<[number, number | null]>([
    [150, null],
    [-5, 0],
    [100.5, null],
  ])('holds %p exactly as the browser reported it', (value, fill) => {
    const builds = watchBuilds();
    renderApp();
    play(progress(value));
    const state: _WebViewScreenState | undefined = builds.mock.contexts.at(-1);
    expect(state?._progress).toBe(value);
    expect(barFill()).toBe(fill);
  });

  it('rebuilds the screen once for every event, a repeated one too', () => {
    const builds = watchBuilds();
    renderApp();
    const before = builds.mock.calls.length;
    play(progress(40), progress(40), started, started, finished, finished);
    expect(builds.mock.calls.length - before).toBe(6);
  });
});

describe('the layout', () => {
  type Element = ReturnType<typeof screen.getByTestId>;
  // The window the tests lay the app out in.
  const BODY_WIDTH = 412;

  /** The nearest host view around `element`, and which of its children holds `element`. */
  function placeIn(element: Element): { parent: Element; index: number } {
    let child = element;
    let parent = element.parent;
    while (parent !== null && typeof parent.type !== 'string') {
      child = parent;
      parent = parent.parent;
    }
    if (parent === null) {
      throw new Error('No host view around the element.');
    }
    return { parent, index: parent.children.indexOf(child) };
  }

  /** Where an absolutely placed view lands across a parent `width` wide: its left edge and width. */
  function horizontalSpan(style: ViewStyle, width: number): { x: number; width: number | null } {
    const length = (value: ViewStyle['left']): number | undefined =>
      typeof value === 'number'
        ? value
        : typeof value === 'string' && value.endsWith('%')
          ? (Number.parseFloat(value) / 100) * width
          : undefined;
    const left = length(style.left ?? style.start);
    const right = length(style.right ?? style.end);
    const own =
      length(style.width) ??
      (left !== undefined && right !== undefined ? width - left - right : undefined);
    const x = left ?? (right !== undefined && own !== undefined ? width - right - own : 0);
    return { x, width: own ?? null };
  }

  it('lays the bar along the top edge, across the full width of the body, over the browser', () => {
    renderApp();
    const barView = screen.getByRole('progressbar');
    const bar = placeIn(barView);
    const browser = placeIn(screen.getByTestId('browser-view'));
    // Of two children of one view, the later one is drawn over the earlier.
    expect(bar.parent).toBe(browser.parent);
    expect(bar.index).toBeGreaterThan(browser.index);

    const style = StyleSheet.flatten(barView.props.style);
    expect(style).toEqual(expect.objectContaining({ position: 'absolute', top: 0 }));
    expect(horizontalSpan(style, BODY_WIDTH)).toEqual({ x: 0, width: BODY_WIDTH });
  });
});

describe('the embedded browser', () => {
  it('gets its operations once, in order, before its view first renders', () => {
    renderApp();
    expect(fake.renders[0].commands).toMatchObject([
      { kind: 'setJavaScriptMode', mode: 'unrestricted' },
      { kind: 'setBackgroundColor', color: { alpha: 0, red: 0, green: 0, blue: 0 } },
      { kind: 'loadRequest', request: { url: START_ADDRESS } },
    ]);
  });

  it('keeps its one view, untouched, over many rebuilds', () => {
    renderApp();
    play(...Array.from({ length: 60 }, (_, i) => progress(i % 3 === 0 ? 100 : i)), started);
    play(progress(50), progress(50));
    expect(barFill()).toBe(50);
    expect(fake.mounts).toBe(1);
    expect(fake.renders).toHaveLength(1);
    expect(screen.getAllByTestId('browser-view')).toHaveLength(1);
  });
});

describe('the screen state', () => {
  it('throws when _controller is read before it is assigned', () => {
    expect(() => new _WebViewScreenState()._controller).toThrow(/read before/);
  });

  it('throws when _controller would be assigned a second time', () => {
    const state = new _WebViewScreenState();
    state.initState();
    expect(() => state.initState()).toThrow(/assigned once/);
  });
});

describe('the on-screen keyboard', () => {
  // As a phone in edge-to-edge reports them: the keyboard's height above the navigation bar,
  // and the navigation bar's inset.
  const KEYBOARD = 300;
  const NAVIGATION_BAR = 48;

  function keyboard(event: 'keyboardDidShow' | 'keyboardDidHide', height: number): void {
    act(() => {
      DeviceEventEmitter.emit(event, {
        endCoordinates: { height, screenX: 0, screenY: 915 - height, width: 412 },
        duration: 0,
        easing: 'keyboard',
      });
    });
  }

  function renderOnPhone(): void {
    renderApp();
    fireEvent(screen.root, 'insetsChange', {
      nativeEvent: {
        insets: { top: 24, right: 0, bottom: NAVIGATION_BAR, left: 0 },
        frame: { x: 0, y: 0, width: 412, height: 915 },
      },
    });
  }

  /** Where the browser view's top and bottom edges are, from the window's top and bottom. */
  function browserEdges(): { top: number; bottom: number } {
    const view = screen.getByTestId('browser-view');
    let body = view.parent;
    while (body !== null && typeof body.type !== 'string') {
      body = body.parent;
    }
    const bodyStyle = StyleSheet.flatten(body?.props.style);
    const fill = StyleSheet.flatten(view.props.style);
    return {
      top: Number(bodyStyle.marginTop ?? 0) + Number(fill.top),
      bottom: Number(bodyStyle.marginBottom ?? 0) + Number(fill.bottom),
    };
  }

  function barTop(): unknown {
    return StyleSheet.flatten(screen.getByRole('progressbar').props.style).top;
  }

  it('ends the browser view where the keyboard begins, leaving the top edge and the bar', () => {
    renderOnPhone();
    expect(browserEdges()).toEqual({ top: 0, bottom: 0 });

    keyboard('keyboardDidShow', KEYBOARD);
    expect(browserEdges()).toEqual({ top: 0, bottom: KEYBOARD + NAVIGATION_BAR });
    expect(barTop()).toBe(0);

    keyboard('keyboardDidShow', KEYBOARD + 40);
    expect(browserEdges().bottom).toBe(KEYBOARD + 40 + NAVIGATION_BAR);

    keyboard('keyboardDidHide', 0);
    expect(browserEdges()).toEqual({ top: 0, bottom: 0 });
    expect(barTop()).toBe(0);
    expect(fake.mounts).toBe(1);
  });

  it('is no longer listened to once the screen is gone', () => {
    const events = ['keyboardDidShow', 'keyboardDidHide'] as const;
    const listeners = () => events.map((event) => DeviceEventEmitter.listenerCount(event));
    const before = listeners();
    const { unmount } = renderApp();
    expect(listeners()).not.toEqual(before);

    unmount();
    expect(listeners()).toEqual(before);
  });
});
