import { act, render, screen } from '@testing-library/react-native';
import type * as ExpoModulesCoreModule from 'expo-modules-core';
import type { ComponentType } from 'react';
import { View } from 'react-native';
import type { ViewProps } from 'react-native';

import type { SiteBrowserModule, SiteBrowserViewProps } from '../../../../modules/site-browser';
import contract from '../../../../modules/site-browser/bridge.contract.json';
import { layOut } from '../../../../test/layout';
import type { PageStack } from '../../ui/pageStack';
import { PageStackContext } from '../../ui/pageStack';
import type * as Controllers from '../BrowserController';
import { BrowserView } from '../BrowserView';
import type { FullscreenContent } from '../types';
import { createAndroidBackend } from './createAndroidBackend';

// bridge.contract.json is one account, for both sides, of what crosses between them: the commands
// as the native view receives them and the events as it sends them. This holds the TypeScript
// side to it.

/** Props of every render of the native browser view, oldest first. */
const sent: SiteBrowserViewProps[] = [];
const nativeModule: jest.Mocked<SiteBrowserModule> = {
  hideCustomView: jest.fn(() => Promise.resolve()),
};

function RecordedBrowserView(props: SiteBrowserViewProps) {
  sent.push(props);
  return <View testID="native-browser-view" onLayout={props.onLayout} style={props.style} />;
}

function RecordedFullscreenContentView(props: ViewProps) {
  return <View testID="native-fullscreen-content" {...props} />;
}

const nativeViews: Record<string, ComponentType<never>> = {
  SiteBrowserView: RecordedBrowserView,
  FullscreenContentView: RecordedFullscreenContentView,
};

// The module object the app's code gets (jest-expo's, over the real one): only the module's own
// name is answered here, and every other native module and view goes on to it.
const ExpoModulesCore = jest.requireMock<typeof ExpoModulesCoreModule>('expo-modules-core');

type NativeView = ReturnType<typeof ExpoModulesCore.requireNativeViewManager>;

beforeEach(() => {
  sent.length = 0;
  const { requireNativeModule, requireNativeViewManager } = ExpoModulesCore;
  jest
    .spyOn(ExpoModulesCore, 'requireNativeModule')
    .mockImplementation((moduleName: string) =>
      moduleName === 'SiteBrowser' ? nativeModule : requireNativeModule(moduleName),
    );
  jest
    .spyOn(ExpoModulesCore, 'requireNativeViewManager')
    .mockImplementation((moduleName: string, viewName?: string): NativeView => {
      if (moduleName !== 'SiteBrowser') {
        return requireNativeViewManager(moduleName, viewName);
      }
      const view = viewName === undefined ? undefined : nativeViews[viewName];
      if (view === undefined) {
        throw new Error(`The SiteBrowser module has no view named ${String(viewName)}.`);
      }
      // A native view is handed whatever props the caller gives it.
      return view as NativeView;
    });
});

/** A controller on the Android backend as in a runtime that has just started: ids from 1. */
function freshController(): Controllers.BrowserController {
  let controllers: typeof Controllers | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a registry of its own
    controllers = require('../BrowserController') as typeof Controllers;
  });
  if (controllers === undefined) {
    throw new Error('The controller module did not load.');
  }
  return new controllers.BrowserController(createAndroidBackend());
}

function renderBrowser(controller: Controllers.BrowserController, pages: PageStack): void {
  render(
    <PageStackContext.Provider value={pages}>
      <BrowserView controller={controller} />
    </PageStackContext.Provider>,
  );
}

function latestProps(): SiteBrowserViewProps {
  const props = sent.at(-1);
  if (props === undefined) {
    throw new Error('The native browser view has not rendered.');
  }
  return props;
}

/** What the native view does for an event: calls the prop of that name with the payload. */
function deliver(name: string, payload: object): void {
  const handler: unknown = latestProps()[name as keyof SiteBrowserViewProps];
  if (typeof handler !== 'function') {
    throw new Error(`The native browser view was given no ${name} prop.`);
  }
  act(() => handler({ nativeEvent: payload }));
}

const noPages: PageStack = { showFullscreen: () => undefined, hideFullscreen: () => undefined };

describe('what crosses to the native browser view', () => {
  it('is every command, in the native kinds and keys, exactly as the contract has them', () => {
    const controller = freshController();
    controller.setJavaScriptMode('unrestricted');
    controller.setBackgroundColor({ alpha: 0, red: 0, green: 0, blue: 0 });
    controller.loadRequest({ url: 'https://site.test/' });
    renderBrowser(controller, noPages);
    act(() => {
      controller.setBackgroundColor({ alpha: 255, red: 0, green: 0, blue: 0 });
      controller.setJavaScriptMode('disabled');
      controller.loadRequest({ url: 'https://site.test/صفحه?q=1#part' });
    });

    expect(latestProps().commands).toStrictEqual(contract.commands);
  });
});

describe('what the native browser view sends', () => {
  it("reaches, by each event's name, the listener slot or page it is for, with its values", () => {
    const heard: unknown[][] = [];
    let shown: FullscreenContent | undefined;
    const controller = freshController();
    controller.setNavigationListener({
      onPageStarted: (url) => heard.push(['page started', url]),
      onProgress: (progress) => heard.push(['progress', progress]),
      onPageFinished: (url) => heard.push(['page finished', url]),
    });
    renderBrowser(controller, {
      showFullscreen: (content) => {
        shown = content;
        heard.push(['full screen shown']);
      },
      hideFullscreen: () => heard.push(['full screen hidden']),
    });
    layOut(screen.getByTestId('native-browser-view'));

    const meant: Record<keyof typeof contract.events, unknown[]> = {
      onPageStarted: ['page started', contract.events.onPageStarted.url],
      onProgress: ['progress', contract.events.onProgress.progress],
      onPageFinished: ['page finished', contract.events.onPageFinished.url],
      onShowCustomView: ['full screen shown'],
      onHideCustomView: ['full screen hidden'],
    };
    for (const [name, payload] of Object.entries(contract.events)) {
      heard.length = 0;
      deliver(name, payload);
      expect([name, heard]).toEqual([name, [meant[name as keyof typeof meant]]]);
    }

    // The content handed over shows the module's own full-screen view and is taken back by it.
    if (shown === undefined) {
      throw new Error('No full-screen content was handed over.');
    }
    render(shown.view);
    expect(screen.getByTestId('native-fullscreen-content')).toBeOnTheScreen();
    shown.dismiss();
    expect(nativeModule.hideCustomView).toHaveBeenCalledTimes(1);
  });
});
