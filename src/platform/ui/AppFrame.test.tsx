import { act, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { BackHandler, DeviceEventEmitter, StyleSheet, Text } from 'react-native';

import { createFakeBrowser } from '../../../test/fakeBrowserBackend';
import type { FakeBrowser } from '../../../test/fakeBrowserBackend';
import { layOut } from '../../../test/layout';
import { BrowserView } from '../browser/BrowserView';
import { createBrowserController, registerBrowserBackend } from '../browser/registry';
import type { FullscreenContent } from '../browser/types';
import { AppFrame } from './AppFrame';

type Element = ReturnType<typeof screen.getByTestId>;

let fake: FakeBrowser;

beforeEach(() => {
  fake = createFakeBrowser();
  registerBrowserBackend('Fake', () => fake.backend);
});

function Home() {
  const [controller] = useState(createBrowserController);
  return <BrowserView controller={controller} />;
}

function renderFrame(): void {
  render(<AppFrame title="تلمورا" home={Home} />);
}

function video(): FullscreenContent & { dismiss: jest.Mock } {
  return { view: <Text testID="custom-view">video</Text>, dismiss: jest.fn() };
}

const engine = {
  show: (content: FullscreenContent) => act(() => fake.latest().events.showFullscreen(content)),
  hide: () => act(() => fake.latest().events.hideFullscreen()),
};

function pressBack(): void {
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

describe('full-screen page content', () => {
  it('is refused at once, as hidden, before the browser view has been laid out', () => {
    renderFrame();
    const content = video();
    engine.show(content);
    expect(content.dismiss).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('custom-view')).toBeNull();
  });

  it('opens on a page of its own and closes when the engine hides it', () => {
    renderFrame();
    layOut(screen.getByTestId('browser-view'));
    const content = video();
    engine.show(content);
    expect(screen.getByTestId('custom-view')).toBeOnTheScreen();
    expect(content.dismiss).not.toHaveBeenCalled();

    engine.hide();
    expect(screen.queryByTestId('custom-view')).toBeNull();
    expect(screen.getByTestId('browser-view')).toBeOnTheScreen();
    expect(fake.mounts).toBe(1);
  });

  // The engine may show new content right after hiding the old; the old page's cleanup then
  // runs with the new content on screen, and must end only the content it showed.
  it.each([
    [
      'in one update',
      (next: FullscreenContent) =>
        act(() => {
          fake.latest().events.hideFullscreen();
          fake.latest().events.showFullscreen(next);
        }),
    ],
    [
      'one after the other',
      (next: FullscreenContent) => {
        engine.hide();
        engine.show(next);
      },
    ],
  ])('ends only its own content when the engine hides it and shows more %s', (_, hideAndShow) => {
    renderFrame();
    layOut(screen.getByTestId('browser-view'));
    const first = video();
    const next: FullscreenContent & { dismiss: jest.Mock } = {
      view: <Text testID="next-view">next</Text>,
      dismiss: jest.fn(),
    };
    engine.show(first);
    hideAndShow(next);
    expect(first.dismiss).toHaveBeenCalledTimes(1);
    expect(next.dismiss).not.toHaveBeenCalled();
    expect(screen.getByTestId('next-view')).toBeOnTheScreen();
    expect(screen.queryByTestId('custom-view')).toBeNull();
  });

  it('tells the engine when the back action closes the page, and stays on the site', () => {
    renderFrame();
    layOut(screen.getByTestId('browser-view'));
    const content = video();
    engine.show(content);

    pressBack();
    expect(screen.queryByTestId('custom-view')).toBeNull();
    expect(content.dismiss).toHaveBeenCalledTimes(1);

    // The engine answers by hiding its content, which must not close the site screen.
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    engine.hide();
    expect(screen.getByTestId('browser-view')).toBeOnTheScreen();
    expect(exitApp).not.toHaveBeenCalled();
    expect(fake.mounts).toBe(1);
  });
});

describe('the full-screen page', () => {
  function nearest(element: Element, hostType: string): Element {
    let current: Element | null = element;
    while (current !== null && current.type !== hostType) {
      current = current.parent;
    }
    if (current === null) {
      throw new Error(`No ${hostType} around ${String(element.props.testID)}.`);
    }
    return current;
  }

  it('leaves the site screen in the window under it, and is opaque black itself', () => {
    renderFrame();
    layOut(screen.getByTestId('browser-view'));
    engine.show(video());

    // Of the native stack's presentations, only a transparent one keeps the screens below it
    // attached to the window; the page then paints its own backdrop.
    const page = screen.getByTestId('custom-view');
    expect(nearest(page, 'RNSScreen').props.stackPresentation).toBe('transparentModal');
    expect(StyleSheet.flatten(nearest(page, 'RNSScreenContentWrapper').props.style)).toEqual(
      expect.objectContaining({ backgroundColor: '#000000' }),
    );
    const site = screen.getByTestId('browser-view', { includeHiddenElements: true });
    expect(nearest(site, 'RNSScreen').props.stackPresentation).toBe('push');
    expect(fake.mounts).toBe(1);
  });
});

describe('the native page stack', () => {
  it('draws no header over the site page or the full-screen page', () => {
    renderFrame();
    layOut(screen.getByTestId('browser-view'));
    engine.show(video());

    const headers = screen.root.findAll(
      (node: Element) => node.type === 'RNSScreenStackHeaderConfig',
    );
    expect(headers.map((header: Element) => header.props.hidden)).toEqual([true, true]);
  });
});

describe('the back action on the site screen', () => {
  it('is left to the system, which leaves the app', () => {
    renderFrame();
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });
});
