/**
 * A visit of the app, played against its release bundle running on a recording host: what the
 * engine and a person do on a phone, and what the app must do in answer. It throws at the first
 * thing that goes otherwise, naming it, and at any error the bundle reported.
 */
import { isDeepStrictEqual } from 'node:util';

import contract from '../modules/site-browser/bridge.contract.json';
import type { HostView } from './recordingHost';
import type { RunningApp } from './runReleaseBundle';

/** The start address the bundle is built with for the visit. */
export const VISIT_ADDRESS = 'https://release-bundle.check/';

const BROWSER = 'ViewManagerAdapter_SiteBrowser_SiteBrowserView';
const FULLSCREEN_CONTENT = 'ViewManagerAdapter_SiteBrowser_FullscreenContentView';
const PAGE = 'RNSScreen';
const HIDE_CUSTOM_VIEW = 'SiteBrowser.hideCustomView';
/** How the app hands a back action it does not take to the system, which leaves the app. */
const BACK_TO_SYSTEM = 'DeviceEventManager.invokeDefaultBackPressHandler';
const TOP_EDGE = { position: 'absolute', top: 0, left: 0, right: 0 };

/** Plays the visit on `app`, handing `report` each step once it has gone as expected. */
export async function visit(app: RunningApp, report: (step: string) => void): Promise<void> {
  const step = (what: string) => {
    expectNoErrors(app, what);
    report(what);
  };
  const browser = () => only(app, BROWSER);

  expectEqual(
    withoutIds(browser().props.commands),
    [
      { kind: 'setJavaScriptEnabled', enabled: true },
      { kind: 'setBackgroundColor', color: 0 },
      { kind: 'loadUrl', url: VISIT_ADDRESS },
    ],
    'the commands the site screen sends the browser at start',
  );
  expectCount(app, PAGE, 1, 'pages at start');
  expectBar(app, 0, 'at start');
  step('The site screen comes up and loads the start address, with an empty bar at the top');

  await app.dispatch(browser(), 'topLayout', { layout: { x: 0, y: 0, width: 411, height: 914 } });
  await app.dispatch(browser(), 'topPageStarted', { url: VISIT_ADDRESS });
  // 0.57 of the bar is a hair under 57 percent in floating point.
  await app.dispatch(browser(), 'topProgress', { progress: 57 });
  expectBar(app, 57, 'at 57 %');
  await app.dispatch(browser(), 'topProgress', { progress: 100 });
  await app.dispatch(browser(), 'topPageFinished', { url: VISIT_ADDRESS });
  expectBar(app, null, 'once the page has finished');
  step('The bar follows a load and leaves at its end');

  // With the id the engine names its content by, which the page must give back to end it.
  const shown = contract.events.onShowCustomView;
  await app.dispatch(browser(), 'topShowCustomView', shown);
  expectCount(app, PAGE, 2, 'pages with full-screen content shown');
  expectCount(app, FULLSCREEN_CONTENT, 1, 'full-screen content views');
  expectCount(app, BROWSER, 1, 'browser views with full-screen content shown');
  step('Full-screen content opens on a page of its own, over the site screen');

  await app.dispatch(browser(), 'topHideCustomView');
  expectCount(app, FULLSCREEN_CONTENT, 0, 'full-screen content views once the engine took it back');
  expectCount(app, PAGE, 1, 'pages once the engine took its content back');
  expectCalls(app, HIDE_CUSTOM_VIEW, 1, 'calls telling the engine its content is no longer shown');
  expectEqual(app.host.hiddenCustomViews, [shown.id], 'ids the engine is told are no longer shown');
  step('The page closes when the engine takes its content back, and tells the engine once, by id');

  const again = { ...shown, id: shown.id + 1 };
  await app.dispatch(browser(), 'topShowCustomView', again);
  expectCount(app, PAGE, 2, 'pages with full-screen content shown again');
  await app.pressBack();
  expectCount(app, FULLSCREEN_CONTENT, 0, 'full-screen content views after the back action');
  expectCount(app, PAGE, 1, 'pages after the back action');
  expectCalls(app, HIDE_CUSTOM_VIEW, 2, 'calls telling the engine after the back action');
  expectEqual(
    app.host.hiddenCustomViews,
    [shown.id, again.id],
    'ids the engine is told are no longer shown after the back action',
  );
  // The engine answers by taking back the content, which must close no other page.
  await app.dispatch(browser(), 'topHideCustomView');
  expectCount(app, PAGE, 1, 'pages once the engine took back what the back action closed');
  expectCount(
    app,
    BROWSER,
    1,
    'browser views once the engine took back what the back action closed',
  );
  expectCalls(app, BACK_TO_SYSTEM, 0, 'back actions on the full-screen page left to the system');
  step(
    'The back action closes the full-screen page and tells the engine by id, and closes no more',
  );

  await app.pressBack();
  expectCalls(app, BACK_TO_SYSTEM, 1, 'back actions on the site screen left to the system');
  step('The back action on the site screen is left to the system, which leaves the app');
}

/** The commands as the native view gets them, less their ids, which only need to increase. */
function withoutIds(commands: unknown): unknown {
  return Array.isArray(commands)
    ? commands.map((command: unknown) =>
        typeof command === 'object' && command !== null
          ? Object.fromEntries(Object.entries(command).filter(([key]) => key !== 'id'))
          : command,
      )
    : commands;
}

function viewsNamed(app: RunningApp, viewName: string): HostView[] {
  return app.views().filter((view) => view.viewName === viewName);
}

function only(app: RunningApp, viewName: string): HostView {
  const [view, ...more] = viewsNamed(app, viewName);
  if (view === undefined || more.length > 0) {
    throw new Error(
      `expected one ${viewName}, found ${more.length + (view === undefined ? 0 : 1)}`,
    );
  }
  return view;
}

function expectCount(app: RunningApp, viewName: string, count: number, what: string): void {
  expectEqual(viewsNamed(app, viewName).length, count, what);
}

function expectCalls(app: RunningApp, call: string, count: number, what: string): void {
  expectEqual(app.host.calls.filter((made) => made === call).length, count, what);
}

/** The progress bars assistive technology is told of: those no view hides from it. */
function spokenBars(app: RunningApp): HostView[] {
  const flatten = (view: HostView): HostView[] => [view, ...view.children.flatMap(flatten)];
  const hidden = new Set(
    app
      .views()
      .filter((view) => view.props.importantForAccessibility === 'no-hide-descendants')
      .flatMap(flatten),
  );
  return app
    .views()
    .filter((view) => view.props.accessibilityRole === 'progressbar' && !hidden.has(view));
}

/** One bar telling `percent`, along the top edge over the browser; or no bar, given null. */
function expectBar(app: RunningApp, percent: number | null, when: string): void {
  const bars = spokenBars(app);
  expectEqual(bars.length, percent === null ? 0 : 1, `progress bars ${when}`);
  const [bar] = bars;
  if (bar === undefined) {
    return;
  }
  expectEqual(bar.props.accessibilityValue, { min: 0, max: 100, now: percent }, `the bar ${when}`);
  expectEqual(
    Object.fromEntries(Object.keys(TOP_EDGE).map((key) => [key, bar.props[key]])),
    TOP_EDGE,
    `the bar's place ${when}`,
  );
  // Of the views in depth-first order, a later one is drawn over an earlier one.
  const views = app.views();
  expectEqual(
    views.indexOf(bar) > views.indexOf(only(app, BROWSER)),
    true,
    `the bar drawn over the browser ${when}`,
  );
}

function expectNoErrors(app: RunningApp, what: string): void {
  if (app.host.errors.length > 0) {
    throw new Error(`${what}: the bundle reported errors:\n${app.host.errors.join('\n')}`);
  }
}

function expectEqual(actual: unknown, expected: unknown, what: string): void {
  // Made plain data of this realm first: the bundle's objects have prototypes of its own context.
  const plain: unknown = actual === undefined ? actual : JSON.parse(JSON.stringify(actual));
  if (!isDeepStrictEqual(plain, expected)) {
    throw new Error(`${what}: expected ${JSON.stringify(expected)}, got ${JSON.stringify(actual)}`);
  }
}
