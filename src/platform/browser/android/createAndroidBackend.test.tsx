import { act, render, screen } from '@testing-library/react-native';
import type * as ReactNative from 'react-native';

import type { SiteBrowserViewProps } from '../../../../modules/site-browser';
import { BrowserController } from '../BrowserController';
import type { BackendViewProps, BrowserEvents, FullscreenContent } from '../types';
import { createAndroidBackend } from './createAndroidBackend';

const mockNative = {
  renders: [] as SiteBrowserViewProps[],
  hideCustomView: jest.fn<Promise<void>, [number]>(() => Promise.resolve()),
};

// Stands in for the native views: records exactly what crosses to native.
jest.mock('../../../../modules/site-browser', () => ({
  loadSiteBrowser: () => ({
    module: { hideCustomView: mockNative.hideCustomView },
    BrowserView: (props: SiteBrowserViewProps) => {
      mockNative.renders.push(props);
      return null;
    },
    FullscreenContentView: (props: ReactNative.ViewProps) => {
      const { View } = jest.requireActual<typeof ReactNative>('react-native');
      return <View testID="fullscreen-content" {...props} />;
    },
  }),
}));

beforeEach(() => {
  mockNative.renders.length = 0;
  mockNative.hideCustomView.mockClear();
});

function nativeEvent<T>(payload: T): ReactNative.NativeSyntheticEvent<T> {
  return { nativeEvent: payload } as ReactNative.NativeSyntheticEvent<T>;
}

function events(): jest.Mocked<BrowserEvents> {
  return {
    pageStarted: jest.fn(),
    progressChanged: jest.fn(),
    pageFinished: jest.fn(),
    showFullscreen: jest.fn(),
    hideFullscreen: jest.fn(),
  };
}

function startedController(): BrowserController {
  const controller = new BrowserController(createAndroidBackend());
  controller.setJavaScriptMode('unrestricted');
  controller.setBackgroundColor({ alpha: 0, red: 0, green: 0, blue: 0 });
  controller.loadRequest({ url: 'https://site.test/' });
  return controller;
}

function renderView(props: Partial<BackendViewProps> = {}): SiteBrowserViewProps {
  const { View: AndroidBrowserView } = createAndroidBackend();
  const controller = new BrowserController({ View: AndroidBrowserView });
  controller.setJavaScriptMode('unrestricted');
  controller.setBackgroundColor({ alpha: 0, red: 0, green: 0, blue: 0 });
  controller.loadRequest({ url: 'https://site.test/' });
  render(
    <AndroidBrowserView
      commands={controller.commands()}
      events={events()}
      onLayout={() => undefined}
      style={{ flex: 1 }}
      {...props}
    />,
  );
  const latest = mockNative.renders.at(-1);
  if (latest === undefined) throw new Error('the native view did not render');
  return latest;
}

describe('the Android browser view', () => {
  it('sends the native view the commands in order, in its own terms, each with its id', () => {
    const [first, second, third] = renderView().commands;
    expect([first, second, third]).toEqual([
      { id: first.id, kind: 'setJavaScriptEnabled', enabled: true },
      { id: first.id + 1, kind: 'setBackgroundColor', color: 0 },
      { id: first.id + 2, kind: 'loadUrl', url: 'https://site.test/' },
    ]);
  });

  // The native view applies only ids above the last it applied, so a controller created later
  // (a reload during development) must continue above every id issued before it.
  it('numbers commands on from every earlier controller', () => {
    const earlier = startedController().commands();
    const later = startedController().commands();
    const ids = [...earlier, ...later].map((command) => command.id);
    expect(ids).toEqual([...ids].sort((a, b) => a - b));
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('passes layout and style through', () => {
    const onLayout = jest.fn();
    const props = renderView({ onLayout, style: { flex: 2 } });
    expect(props.onLayout).toBe(onLayout);
    expect(props.style).toEqual({ flex: 2 });
  });

  it.each([
    ['transparent', { alpha: 0, red: 0, green: 0, blue: 0 }, 0x00000000],
    ['opaque white', { alpha: 255, red: 255, green: 255, blue: 255 }, -1],
    ['opaque red', { alpha: 255, red: 255, green: 0, blue: 0 }, 0xffff0000 | 0],
    ['half-transparent blue', { alpha: 128, red: 0, green: 0, blue: 255 }, 0x800000ff | 0],
    ['opaque black', { alpha: 255, red: 0, green: 0, blue: 0 }, 0xff000000 | 0],
  ])('encodes %s as Android ARGB', (_, color, argb) => {
    const { View: AndroidBrowserView } = createAndroidBackend();
    render(
      <AndroidBrowserView
        commands={[{ id: 7, kind: 'setBackgroundColor', color }]}
        events={events()}
        onLayout={() => undefined}
        style={undefined}
      />,
    );
    expect(mockNative.renders.at(-1)?.commands).toEqual([
      { id: 7, kind: 'setBackgroundColor', color: argb },
    ]);
  });

  it('maps disabled scripts to false', () => {
    const { View: AndroidBrowserView } = createAndroidBackend();
    render(
      <AndroidBrowserView
        commands={[{ id: 8, kind: 'setJavaScriptMode', mode: 'disabled' }]}
        events={events()}
        onLayout={() => undefined}
        style={undefined}
      />,
    );
    expect(mockNative.renders.at(-1)?.commands).toEqual([
      { id: 8, kind: 'setJavaScriptEnabled', enabled: false },
    ]);
  });
});

describe('native events', () => {
  it('reach the controller as navigation events', () => {
    const sink = events();
    const view = renderView({ events: sink });
    act(() => {
      view.onPageStarted(nativeEvent({ url: 'https://site.test/a' }));
      view.onProgress(nativeEvent({ progress: 42 }));
      view.onPageFinished(nativeEvent({ url: 'https://site.test/b' }));
    });
    expect(sink.pageStarted).toHaveBeenCalledWith('https://site.test/a');
    expect(sink.progressChanged).toHaveBeenCalledWith(42);
    expect(sink.pageFinished).toHaveBeenCalledWith('https://site.test/b');
  });

  it('hand over full-screen content that shows the native content view and can be dismissed', () => {
    const sink = events();
    const view = renderView({ events: sink });
    act(() => view.onShowCustomView(nativeEvent({ id: 1 })));
    expect(sink.showFullscreen).toHaveBeenCalledTimes(1);
    const content: FullscreenContent = sink.showFullscreen.mock.calls[0][0];

    render(content.view);
    expect(screen.getByTestId('fullscreen-content')).toBeOnTheScreen();
    content.dismiss();
    expect(mockNative.hideCustomView.mock.calls).toEqual([[1]]);

    act(() => view.onHideCustomView());
    expect(sink.hideFullscreen).toHaveBeenCalledTimes(1);
  });

  // After a quick hide and show, the first page's cleanup runs while the next content is shown:
  // its request must name the content it was made for, which the native side then ignores.
  it('tie each dismissal to the content it was handed over with', () => {
    const sink = events();
    const view = renderView({ events: sink });
    act(() => {
      view.onShowCustomView(nativeEvent({ id: 4 }));
      view.onHideCustomView();
      view.onShowCustomView(nativeEvent({ id: 5 }));
    });
    const [[first], [second]] = sink.showFullscreen.mock.calls;
    first.dismiss();
    second.dismiss();
    expect(mockNative.hideCustomView.mock.calls).toEqual([[4], [5]]);
  });
});
