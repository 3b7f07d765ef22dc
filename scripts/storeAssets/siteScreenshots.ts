import type { Browser } from 'playwright-core';

import { Refusal } from '../init/refusal';

/** A phone's screen in CSS pixels and its density: 1080 × 2160 px, within Play's 2:1. */
const PHONE_SCREEN = { width: 360, height: 720, density: 3 } as const;

// The longest a page may take to load, and then to fetch what it loads after, before the picture.
const LOAD_TIMEOUT_MS = 30_000;
const SETTLE_TIMEOUT_MS = 10_000;

/**
 * `url` as the app shows it on a phone once the page has loaded, with nothing of the app's own:
 * no bar while loading, no window of its own. `scrolled` takes it one screen further down.
 */
export async function siteScreenshot(
  browser: Browser,
  url: string,
  scrolled: boolean,
): Promise<Buffer> {
  const context = await browser.newContext({
    viewport: { width: PHONE_SCREEN.width, height: PHONE_SCREEN.height },
    deviceScaleFactor: PHONE_SCREEN.density,
    isMobile: true,
    hasTouch: true,
    // What the system WebView says it is, so that the site lays itself out as it does in the app.
    userAgent:
      'Mozilla/5.0 (Linux; Android 14; wv) AppleWebKit/537.36 (KHTML, like Gecko) ' +
      `Version/4.0 Chrome/${browser.version()} Mobile Safari/537.36`,
  });
  try {
    const page = await context.newPage();
    let status: number | undefined;
    try {
      status = (await page.goto(url, { waitUntil: 'load', timeout: LOAD_TIMEOUT_MS }))?.status();
    } catch (error) {
      const [first] = (error as Error).message.replace(/^page\.goto: /, '').split('\n');
      throw new Refusal(`${url} could not be loaded: ${first}`);
    }
    if (status === undefined || status >= 400) {
      throw new Refusal(`${url} answered with the error status ${status ?? 'none'}`);
    }
    // A page that keeps polling never falls quiet: it is taken as it is once the time is up.
    await page
      .waitForLoadState('networkidle', { timeout: SETTLE_TIMEOUT_MS })
      .catch(() => undefined);
    // As text: a function of this file, once transpiled, would call helpers the page does not have.
    await page.evaluate(`(async () => {
      await document.fonts.ready;
      ${scrolled ? 'window.scrollBy(0, window.innerHeight);' : ''}
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    })()`);
    // Chromium paints an opaque page: no alpha channel, as Play asks.
    // Awaited here, before `finally` closes the page.
    return await page.screenshot({ type: 'png' });
  } finally {
    await context.close();
  }
}
