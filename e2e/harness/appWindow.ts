import type { Page } from 'playwright-core';

/** The window the app is opened in: a phone's, in CSS pixels. */
export const PHONE = { width: 412, height: 915 };
export const BAR = '[role="progressbar"]';
/** The longest any one wait is given. */
export const WAIT_MS = 10_000;

/**
 * The bar's fill in whole percent as drawn: how much of the track the fill covers. Null when
 * the bar is not shown.
 */
export function readFill(page: Page): Promise<number | null> {
  return page.evaluate((selector) => {
    const bar = document.querySelector(selector);
    if (bar === null) {
      return null;
    }
    // The track is the bar's first element, and the fill slides into it from the left.
    const track = bar.firstElementChild;
    const fill = track === null ? null : track.firstElementChild;
    if (track === null || fill === null) {
      return 0;
    }
    const trackBox = track.getBoundingClientRect();
    const fillBox = fill.getBoundingClientRect();
    const covered = Math.min(fillBox.right, trackBox.right) - Math.max(fillBox.left, trackBox.left);
    return Math.round((100 * Math.max(0, covered)) / trackBox.width);
  }, BAR);
}

export const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Waits for the fill to come to rest (the bar animates between values: the same on two reads
 * apart) at a value `accept` takes; fails naming what it saw last.
 */
export async function waitForFill(
  page: Page,
  what: string,
  accept: (fill: number | null) => boolean,
): Promise<number | null> {
  const deadline = Date.now() + WAIT_MS;
  let previous = await readFill(page);
  for (;;) {
    await pause(50);
    const fill = await readFill(page);
    if (fill === previous && accept(fill)) {
      return fill;
    }
    if (Date.now() > deadline) {
      throw new Error(`Waited ${WAIT_MS} ms for the bar's fill to be ${what}; last seen: ${fill}.`);
    }
    previous = fill;
  }
}

export const gone = (fill: number | null) => fill === null;
