import { render } from '@testing-library/react-native';
import type * as React from 'react';
import type * as JsxRuntime from 'react/jsx-runtime';

import type { SiteBrowser } from '../../modules/site-browser';

// Every method of the console: a failure to register writes one line, through one of them.
const CONSOLE_METHODS = [
  'assert',
  'clear',
  'count',
  'countReset',
  'debug',
  'dir',
  'dirxml',
  'error',
  'group',
  'groupCollapsed',
  'groupEnd',
  'info',
  'log',
  'table',
  'time',
  'timeEnd',
  'timeLog',
  'trace',
  'warn',
] as const satisfies readonly (keyof Console)[];

/** Runs the entry unit once, with the native module bound by `loadSiteBrowser`. */
function start(loadSiteBrowser: () => SiteBrowser) {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const startApp = jest.fn<void, [React.ComponentType]>();
  // A fresh module registry, so that registration runs again, sharing React with the renderer.
  const react = jest.requireActual<typeof React>('react');
  const jsxRuntime = jest.requireActual<typeof JsxRuntime>('react/jsx-runtime');
  jest.isolateModules(() => {
    jest.doMock('react', () => react);
    jest.doMock('react/jsx-runtime', () => jsxRuntime);
    jest.doMock('../../modules/site-browser', () => ({ loadSiteBrowser }));
    jest.doMock('../platform/ui/startApp', () => ({ startApp }));
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- main starts the app on load
    require('./main');
  });
  const renderRoot = () => {
    const App = startApp.mock.calls[0][0];
    render(<App />);
  };
  return { log, startApp, renderRoot };
}

describe('start-up', () => {
  it('registers the Android backend quietly and starts the shell', () => {
    const nothing = () => null;
    const { log, startApp } = start(() => ({
      module: { hideCustomView: () => Promise.resolve() },
      BrowserView: nothing,
      FullscreenContentView: nothing,
    }));
    expect(log).not.toHaveBeenCalled();
    expect(startApp).toHaveBeenCalledTimes(1);
    expect(startApp.mock.calls[0][0].name).toBe('MyApp');
  });

  describe('when the Android backend fails to register', () => {
    const failing = () => {
      throw new Error("Cannot find native module 'SiteBrowser'\n(is it in the build?)");
    };

    it.each([
      ['a line feed', '\n'],
      ['a carriage return and line feed', '\r\n'],
      ['a tab', '\t'],
      ['a run of blanks and breaks', ' \r\n\t '],
    ])('logs one line naming the backend and the error, with %s in it', (_, gap) => {
      const { log, startApp } = start(() => {
        throw new Error(`Cannot find native module 'SiteBrowser'${gap}(is it in the build?)`);
      });
      expect(log.mock.calls).toEqual([
        [
          'The Android embedded browser backend failed to register: ' +
            "Cannot find native module 'SiteBrowser' (is it in the build?). " +
            'The app may not function as expected until Android is removed from the build.',
        ],
      ]);
      expect(startApp).toHaveBeenCalledTimes(1);
    });

    it('writes that line and nothing else, through any of the console methods', () => {
      const spies = CONSOLE_METHODS.map((name) =>
        jest.spyOn(console, name).mockImplementation(() => undefined),
      );
      start(failing);
      const written = Object.fromEntries(
        spies
          .map((spy, i) => [CONSOLE_METHODS[i], spy.mock.calls.length] as const)
          .filter(([, calls]) => calls > 0),
      );
      expect(written).toEqual({ log: 1 });
    });

    it('leaves the site screen unable to create its browser', () => {
      const { renderRoot } = start(failing);
      expect(renderRoot).toThrow(/No embedded browser backend is registered/);
    });
  });
});
