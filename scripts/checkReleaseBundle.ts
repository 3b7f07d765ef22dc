/**
 * Builds the Android bundle as a release build does, with the project's bundler settings, runs it
 * against a recording stand-in for the phone and plays a visit through it: the site screen comes
 * up and loads the start address, the bar follows a load and leaves, and full-screen content opens
 * on its own page and closes again. Exits non-zero at the first thing that goes otherwise.
 *
 * Usage: tsx scripts/checkReleaseBundle.ts <scratch folder>
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import contract from '../modules/site-browser/bridge.contract.json';
import { START_ADDRESS_SETTING } from '../src/screens/startAddress';
import { buildReleaseBundle } from './releaseBundle';
import type { HostView } from './recordingHost';
import { startReleaseBundle } from './runReleaseBundle';
import type { RunningApp } from './runReleaseBundle';

const ADDRESS = 'https://release-bundle.check/';
const BROWSER = 'ViewManagerAdapter_SiteBrowser_SiteBrowserView';
const FULLSCREEN_CONTENT = 'ViewManagerAdapter_SiteBrowser_FullscreenContentView';
const PAGE = 'RNSScreen';

async function main(scratch: string): Promise<void> {
  // Set here, it outranks any env file, so the bundle's start address is known.
  process.env[START_ADDRESS_SETTING] = ADDRESS;
  const bundle = buildReleaseBundle(join(__dirname, '..'), scratch);
  console.log(`Built: ${bundle.bytes} bytes of Hermes bytecode, ${bundle.modules} modules.`);
  const app = await startReleaseBundle(readFileSync(bundle.javaScript, 'utf8'), bundle.javaScript);
  const step = (what: string) => {
    expectNoErrors(app, what);
    console.log(`${what}: as expected.`);
  };

  const browser = only(app, BROWSER);
  expectEqual(
    withoutIds(browser.props.commands),
    [
      { kind: 'setJavaScriptEnabled', enabled: true },
      { kind: 'setBackgroundColor', color: 0 },
      { kind: 'loadUrl', url: ADDRESS },
    ],
    'the commands the site screen sends the browser at start',
  );
  expectCount(app, PAGE, 1, 'pages at start');
  expectBar(app, true, 'at start');
  step('The site screen comes up and loads the start address');

  await app.dispatch(browser, 'topLayout', { layout: { x: 0, y: 0, width: 411, height: 914 } });
  await app.dispatch(only(app, BROWSER), 'topPageStarted', { url: ADDRESS });
  await app.dispatch(only(app, BROWSER), 'topProgress', { progress: 40 });
  expectBar(app, true, 'at 40 %');
  await app.dispatch(only(app, BROWSER), 'topProgress', { progress: 100 });
  await app.dispatch(only(app, BROWSER), 'topPageFinished', { url: ADDRESS });
  expectBar(app, false, 'once the page has finished');
  step('The bar follows a load and leaves at its end');

  // With the id the engine names its content by, which the page must give back to end it.
  const shown = contract.events.onShowCustomView;
  await app.dispatch(only(app, BROWSER), 'topShowCustomView', shown);
  expectCount(app, PAGE, 2, 'pages with full-screen content shown');
  expectCount(app, FULLSCREEN_CONTENT, 1, 'full-screen content views');
  expectCount(app, BROWSER, 1, 'browser views with full-screen content shown');
  step('Full-screen content opens on a page of its own, over the site screen');

  await app.dispatch(only(app, BROWSER), 'topHideCustomView');
  expectCount(app, FULLSCREEN_CONTENT, 0, 'full-screen content views once the engine took it back');
  expectCount(app, PAGE, 1, 'pages once the engine took its content back');
  expectEqual(
    app.host.calls.filter((call) => call === 'SiteBrowser.hideCustomView').length,
    1,
    'calls telling the engine its content is no longer shown',
  );
  expectEqual(app.host.hiddenCustomViews, [shown.id], 'ids the engine is told are no longer shown');
  step('The page closes when the engine takes its content back, and tells the engine once, by id');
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

function expectBar(app: RunningApp, shown: boolean, when: string): void {
  const bars = app.views().filter((view) => view.props.testID === 'progress-bar').length;
  expectEqual(bars, shown ? 1 : 0, `progress bars ${when}`);
}

function expectNoErrors(app: RunningApp, what: string): void {
  if (app.host.errors.length > 0) {
    throw new Error(`${what}: the bundle reported errors:\n${app.host.errors.join('\n')}`);
  }
}

function expectEqual(actual: unknown, expected: unknown, what: string): void {
  if (JSON.stringify(actual) !== JSON.stringify(expected)) {
    throw new Error(`${what}: expected ${JSON.stringify(expected)}, got ${JSON.stringify(actual)}`);
  }
}

const [scratch] = process.argv.slice(2);
if (scratch === undefined) {
  console.error('Usage: tsx scripts/checkReleaseBundle.ts <scratch folder>');
  process.exit(2);
}
main(scratch).then(
  // The app's timers would keep the process alive.
  () => process.exit(0),
  (error: unknown) => {
    console.error(`FAIL: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  },
);
