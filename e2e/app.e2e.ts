import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, BrowserContext, Download, FrameLocator, Page } from 'playwright-core';

import { BAR, PHONE, WAIT_MS, gone, waitForFill } from './harness/appWindow';
import { startPreview } from './harness/preview';
import { BUILT_APP_NAME } from './harness/webExport';
import type { Preview } from './harness/preview';
import { SITE } from './harness/server';
import type { TestServer } from './harness/server';

/** Chromium's account of a document's permissions policy. */
interface PolicyDocument {
  readonly featurePolicy: { features(): string[]; allowedFeatures(): string[] };
}

const ARTIFACTS_DIR = join(__dirname, 'artifacts');
// How long to watch for something that must not happen, such as a download starting.
const QUIET_PERIOD_MS = 1_500;

let preview: Preview;
let server: TestServer;
let browser: Browser;

beforeAll(async () => {
  // Only this run's failures are left to look at.
  rmSync(ARTIFACTS_DIR, { recursive: true, force: true });
  preview = await startPreview(SITE.start);
  ({ server, browser } = preview);
}, 300_000);

afterAll(async () => {
  await preview?.close();
});

interface App {
  readonly context: BrowserContext;
  readonly page: Page;
  /** The site's frame. */
  readonly site: FrameLocator;
  /** Opens the app; the caller holds whatever responses it needs held first. */
  open(): Promise<void>;
  /** What the app's window and its frame have logged so far, as `type: text`. */
  readonly console: readonly string[];
}

interface ScenarioOptions {
  /** Runs the test in a Chromium of its own started with these. */
  readonly chromiumArgs?: readonly string[];
  /**
   * Opens the app from the site's origin rather than its own, for what the app sees only of a
   * site on its own origin: how far a page in the frame has loaded, and the pages it moves to.
   */
  readonly sameOrigin?: boolean;
}

/**
 * A test against the app in a fresh phone-sized window, in the run's Chromium or one of its own.
 * The site is of another origin than the app, as a real one is, unless asked otherwise. It fails
 * too if the app's own document throws, and leaves a screenshot of where it failed in
 * e2e/artifacts/.
 */
function scenario(
  name: string,
  body: (app: App) => Promise<void>,
  { chromiumArgs, sameOrigin = false }: ScenarioOptions = {},
): void {
  it(name, async () => {
    const own = chromiumArgs === undefined ? undefined : await preview.launchBrowser(chromiumArgs);
    const context = await (own ?? browser).newContext({ viewport: PHONE, deviceScaleFactor: 1 });
    const page = await context.newPage();
    page.setDefaultTimeout(WAIT_MS);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const messages: string[] = [];
    page.on('console', (message) => messages.push(`${message.type()}: ${message.text()}`));
    const app: App = {
      context,
      page,
      site: page.frameLocator('iframe'),
      console: messages,
      // The top document's load waits for the frame, which may be held on purpose.
      open: async () => {
        const origin = sameOrigin ? server.siteOrigin : server.origin;
        await page.goto(origin + '/', { waitUntil: 'domcontentloaded' });
      },
    };
    try {
      await body(app);
      expect(errors).toEqual([]);
    } catch (error) {
      await saveFailureScreenshot(page, expect.getState().currentTestName ?? name);
      throw error;
    } finally {
      server.releaseAll();
      await context.close();
      await own?.close();
    }
  });
}

async function saveFailureScreenshot(page: Page, testName: string): Promise<void> {
  mkdirSync(ARTIFACTS_DIR, { recursive: true });
  const file = join(ARTIFACTS_DIR, `${testName.replace(/[^\w-]+/g, '_')}.png`);
  try {
    await page.screenshot({ path: file, timeout: 5_000 });
    console.log(`Screenshot of the failure: ${file}`);
  } catch (error) {
    console.log(`No screenshot of the failure could be taken: ${String(error)}`);
  }
}

const settledFill = (page: Page) => waitForFill(page, 'at rest', () => true);

/** Settles when `promise` does, or fails after a while saying what did not happen. */
async function within<T>(promise: Promise<T>, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`Waited ${WAIT_MS} ms for ${what}.`)), WAIT_MS);
  });
  try {
    return await Promise.race([promise, timeout]);
  } finally {
    clearTimeout(timer);
  }
}

/** Opens the app and waits until the start page has loaded and the bar has gone. */
async function openLoaded(app: App): Promise<void> {
  await app.open();
  await app.site.locator('#second').waitFor();
  await waitForFill(app.page, 'gone', gone);
}

/** A page of the app's browser context that shows the fixture site outside the app. */
async function openOutside(app: App, path: string): Promise<Page> {
  const outside = await app.context.newPage();
  outside.setDefaultTimeout(WAIT_MS);
  await outside.goto(server.siteOrigin + path);
  return outside;
}

/** Which page the site's frame shows, as a path on the server. */
async function framePath(page: Page): Promise<string> {
  const frame = page.frames().find((candidate) => candidate !== page.mainFrame());
  if (frame === undefined) {
    throw new Error('The app shows no frame.');
  }
  return new URL(frame.url()).pathname;
}

/** Everything a download or a new window would show itself through, for a bounded time. */
async function watchForEscapes(context: BrowserContext, page: Page, during: () => Promise<void>) {
  const downloads: string[] = [];
  const pages: string[] = [];
  const onDownload = (download: Download) => downloads.push(download.url());
  const onPage = (opened: Page) => pages.push(opened.url());
  page.on('download', onDownload);
  context.on('page', onPage);
  try {
    await during();
    await page.waitForTimeout(QUIET_PERIOD_MS);
  } finally {
    page.off('download', onDownload);
    context.off('page', onPage);
  }
  return { downloads, pages };
}

describe('the progress bar', () => {
  scenario('is shown with an empty fill before the first page answers', async (app) => {
    const start = server.hold('start');
    await app.open();
    await within(start.reached, 'the frame to ask for the start page');

    expect(await settledFill(app.page)).toBe(0);
  });

  scenario(
    'stays empty while the page is still arriving',
    async (app) => {
      const rest = server.hold('start-rest');
      await app.open();
      await within(rest.reached, 'the first part of the start page to be sent');
      // Time for the first part to reach the frame, which must not count as parsed.
      await app.page.waitForTimeout(300);

      expect(await settledFill(app.page)).toBe(0);
    },
    { sameOrigin: true },
  );

  scenario(
    'fills to 70 once the page is parsed, and stays while its picture loads',
    async (app) => {
      const picture = server.hold('picture');
      await app.open();
      await within(picture.reached, 'the start page to ask for its picture');

      expect(await waitForFill(app.page, 'more than 0', (fill) => fill !== 0)).toBe(70);
      await app.page.waitForTimeout(300);
      expect(await settledFill(app.page)).toBe(70);
    },
    { sameOrigin: true },
  );

  scenario('leaves once the page and its picture have loaded', async (app) => {
    const picture = server.hold('picture');
    await app.open();
    await within(picture.reached, 'the start page to ask for its picture');
    picture.open();

    await waitForFill(app.page, 'gone', gone);
    const pictureWidth = await app.site
      .locator('#picture')
      .evaluate((img: HTMLImageElement) => img.naturalWidth);
    expect(pictureWidth).toBeGreaterThan(0);
  });

  scenario(
    'tells assistive technology how far the page has loaded',
    async (app) => {
      const picture = server.hold('picture');
      await app.open();
      await within(picture.reached, 'the start page to ask for its picture');
      await waitForFill(app.page, 'more than 0', (fill) => fill !== 0);

      const bar = app.page.locator(BAR);
      expect(await bar.getAttribute('aria-valuenow')).toBe(String(await settledFill(app.page)));
    },
    { sameOrigin: true },
  );

  scenario(
    'sits on top of the site along the top edge, the full width and at least 5 px high',
    async (app) => {
      const start = server.hold('start');
      await app.open();
      await within(start.reached, 'the frame to ask for the start page');
      const bar = app.page.locator(BAR);
      // The track, the bar's first element, is what shows.
      const track = bar.locator('xpath=./*[1]');
      expect(await bar.boundingBox()).toMatchObject({ x: 0, y: 0, width: PHONE.width });
      const trackBox = await track.boundingBox();
      expect(trackBox).toMatchObject({ x: 0, y: 0, width: PHONE.width });
      expect(trackBox?.height).toBeGreaterThanOrEqual(5);

      // Drawn over the frame, not under it.
      // Babel's output is what runs in the page, so no destructuring here: it would become a
      // call to a helper the page does not have.
      const onTop = await app.page.evaluate(
        (probe) => {
          const hit = document.elementFromPoint(probe.x, 2);
          const bar = document.querySelector(probe.selector);
          return hit !== null && bar !== null && bar.contains(hit);
        },
        { selector: BAR, x: PHONE.width / 2 },
      );
      expect(onTop).toBe(true);
    },
  );

  scenario(
    'comes back empty when a link is followed',
    async (app) => {
      await openLoaded(app);
      const rest = server.hold('second-rest');
      await app.site.locator('#second').click();
      await within(rest.reached, 'the first part of the second page to be sent');

      // The bar returns once the second page starts to take the frame's place.
      expect(await waitForFill(app.page, 'shown', (fill) => fill !== null)).toBe(0);

      rest.open();
      await app.site.locator('#second-page').waitFor();
      await waitForFill(app.page, 'gone', gone);
      expect(await framePath(app.page)).toBe(SITE.second);
    },
    { sameOrigin: true },
  );

  scenario(
    'comes back empty for a link followed while the page is still loading',
    async (app) => {
      const picture = server.hold('picture');
      await app.open();
      await within(picture.reached, 'the start page to ask for its picture');
      await waitForFill(app.page, '70', (fill) => fill === 70);

      const rest = server.hold('second-rest');
      await app.site.locator('#second').click();
      await within(rest.reached, 'the first part of the second page to be sent');
      expect(await waitForFill(app.page, 'shown', (fill) => fill !== null)).toBe(0);

      rest.open();
      await app.site.locator('#second-page').waitFor();
      await waitForFill(app.page, 'gone', gone);
    },
    { sameOrigin: true },
  );

  scenario(
    'leaves when the page stops its own loading',
    async (app) => {
      await openLoaded(app);
      // Held for good: only the page's stopping can end this load.
      const picture = server.hold('picture');
      await app.site.locator('#stops').click();
      await within(picture.reached, 'the page that stops to ask for its picture');
      await waitForFill(app.page, '70', (fill) => fill === 70);

      await app.site.locator('#stop').click();
      await waitForFill(app.page, 'gone', gone);
      await app.page.waitForTimeout(QUIET_PERIOD_MS);
      expect(await settledFill(app.page)).toBeNull();
    },
    { sameOrigin: true },
  );

  // The browser makes these documents at once, with no request, and they have loaded before the
  // page they replace is quite gone.
  const madeOnTheSpot: readonly {
    what: string;
    link: string;
    shown: (app: App) => Promise<unknown>;
  }[] = [
    {
      what: 'an empty page (about:blank)',
      link: '#blank',
      shown: (app) =>
        app.page.waitForEvent('framenavigated', {
          predicate: (frame) => frame !== app.page.mainFrame() && frame.url() === 'about:blank',
        }),
    },
    {
      what: 'a javascript: URL returning a page',
      link: '#made',
      shown: (app) => app.site.locator('#made-page').waitFor(),
    },
  ];
  for (const { what, link, shown } of madeOnTheSpot) {
    scenario(
      `leaves after ${what}, and stays away`,
      async (app) => {
        await openLoaded(app);
        const done = shown(app);
        await app.site.locator(link).click();
        await done;

        await app.page.waitForTimeout(QUIET_PERIOD_MS);
        expect(await settledFill(app.page)).toBeNull();
      },
      { sameOrigin: true },
    );
  }
});

describe('the window', () => {
  scenario('is filled by the site, under the bar', async (app) => {
    await openLoaded(app);
    expect(await app.page.locator('iframe').boundingBox()).toEqual({
      x: 0,
      y: 0,
      ...PHONE,
    });
  });

  scenario(`is titled ${BUILT_APP_NAME} and shows no app bar`, async (app) => {
    await openLoaded(app);
    expect(await app.page.title()).toBe(BUILT_APP_NAME);
    // Locators on the page do not reach into the frame: this is the app's own document.
    expect(
      await app.page
        .locator(
          'header, h1, h2, h3, h4, h5, h6, [role="heading"], [role="banner"], [role="toolbar"]',
        )
        .count(),
    ).toBe(0);
    expect(await app.page.locator('body').innerText()).not.toContain(BUILT_APP_NAME);
  });
});

describe('what the site is answered', () => {
  const refusals = [
    { id: '#geo', answer: 'PERMISSION_DENIED' },
    { id: '#geo-again', answer: 'PERMISSION_DENIED' },
    { id: '#camera', answer: 'NotAllowedError' },
    { id: '#microphone', answer: 'NotAllowedError' },
  ];

  scenario('location, camera and microphone are refused, location every time', async (app) => {
    // Granted to the whole origin, so only the app's frame can be what refuses them.
    await app.context.grantPermissions(['geolocation', 'camera', 'microphone'], {
      origin: server.siteOrigin,
    });
    await app.context.setGeolocation({ latitude: 36.8, longitude: 10.18 });

    // The same page outside the app is granted everything: the page asks as it should.
    const outside = await openOutside(app, SITE.permissions);
    for (const { id } of refusals) {
      await expect(outside.locator(id).filter({ hasText: /./ }).textContent()).resolves.toBe(
        'granted',
      );
    }
    await outside.close();

    await openLoaded(app);
    await app.site.locator('#permissions').click();
    for (const { id, answer } of refusals) {
      await expect(app.site.locator(id).filter({ hasText: /./ }).textContent()).resolves.toBe(
        answer,
      );
    }
  });

  scenario(
    'bluetooth is refused where the browser has it',
    async (app) => {
      await openLoaded(app);
      const frame = app.page.frames().find((candidate) => candidate !== app.page.mainFrame());
      const policy = await frame?.evaluate(() => {
        const policy = (document as unknown as PolicyDocument).featurePolicy;
        return { known: policy.features(), allowed: policy.allowedFeatures() };
      });
      expect(policy?.known).toContain('bluetooth');
      expect(policy?.allowed).not.toContain('bluetooth');
      expect(app.console.filter((line) => line.includes('Unrecognized feature'))).toEqual([]);
    },
    { chromiumArgs: ['--enable-blink-features=WebBluetooth'] },
  );

  scenario('a download link changes nothing', async (app) => {
    // Outside the app the same link does download: the server sends a real attachment.
    const outside = await openOutside(app, SITE.start);
    const [download] = await Promise.all([
      outside.waitForEvent('download', { timeout: WAIT_MS }),
      outside.locator('#download').click(),
    ]);
    expect(new URL(download.url()).pathname).toBe(SITE.download);
    await outside.close();

    await openLoaded(app);
    const seen = await watchForEscapes(app.context, app.page, () =>
      app.site.locator('#download').click(),
    );
    expect(seen).toEqual({ downloads: [], pages: [] });
    expect(await framePath(app.page)).toBe(SITE.start);
    expect(await app.site.locator('#second').count()).toBe(1);
    expect(await settledFill(app.page)).toBeNull();
  });

  scenario('a link to a new window opens none', async (app) => {
    // Outside the app the same link opens a window.
    const outside = await openOutside(app, SITE.start);
    const [opened] = await Promise.all([
      app.context.waitForEvent('page', { timeout: WAIT_MS }),
      outside.locator('#new-window').click(),
    ]);
    await opened.close();
    await outside.close();

    await openLoaded(app);
    const seen = await watchForEscapes(app.context, app.page, () =>
      app.site.locator('#new-window').click(),
    );
    expect(seen).toEqual({ downloads: [], pages: [] });
    expect(await framePath(app.page)).toBe(SITE.start);
    expect(await settledFill(app.page)).toBeNull();
  });

  scenario("the app's own page stays when the site sends it elsewhere", async (app) => {
    await openLoaded(app);
    const address = app.page.url();
    const navigated: string[] = [];
    app.page.on('framenavigated', (frame) => {
      if (frame === app.page.mainFrame()) navigated.push(frame.url());
    });
    // On a tap, which lets a page do more than a script on its own.
    await app.site.locator('#leave').click();
    await app.page.waitForTimeout(QUIET_PERIOD_MS);

    expect(navigated).toEqual([]);
    expect(app.page.url()).toBe(address);
    expect(await framePath(app.page)).toBe(SITE.start);
    // The site did try.
    expect(await app.site.locator('#left').textContent()).not.toBe('');
  });

  scenario('full screen is granted to the site', async (app) => {
    await openLoaded(app);
    await app.site.locator('#fullscreen').click();
    await expect(
      app.site.locator('#fullscreen-answer').filter({ hasText: /./ }).textContent(),
    ).resolves.toBe('done');
  });

  scenario('a page that refuses to be framed leaves the app working', async (app) => {
    await openLoaded(app);
    const navigated = app.page.waitForEvent('framenavigated', {
      predicate: (frame) => frame !== app.page.mainFrame(),
    });
    await app.site.locator('#refused').click();
    await navigated;

    // Whatever the frame shows instead, its load ends and the bar does not hang.
    await app.page.waitForTimeout(QUIET_PERIOD_MS);
    expect(await settledFill(app.page)).toBeNull();
    expect(await app.page.locator('iframe').boundingBox()).toEqual({ x: 0, y: 0, ...PHONE });
    expect(await app.page.title()).toBe(BUILT_APP_NAME);
    expect(await app.site.locator('#refused-page').count()).toBe(0);
  });
});

describe('the console', () => {
  // Chromium's own, on every page the frame loads: the site needs both its scripts and its own
  // origin (its cookies and storage), and docs/web-preview.md says what that means.
  const SANDBOX_WARNING =
    'warning: An iframe which has both allow-scripts and allow-same-origin for its sandbox ' +
    'attribute can escape its sandboxing.';

  scenario("shows only the site's own messages over two loads", async (app) => {
    await openLoaded(app);
    await app.site.locator('#second').click();
    await app.site.locator('#second-page').waitFor();
    await waitForFill(app.page, 'gone', gone);

    expect(app.console.filter((line) => line !== SANDBOX_WARNING)).toEqual([
      'log: The fixture site is here.',
    ]);
  });
});
