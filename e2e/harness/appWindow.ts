import type { Page } from 'playwright-core';

/** The window the app is opened in: a phone's, in CSS pixels. */
export const PHONE = { width: 412, height: 915 };
export const BAR = '[role="progressbar"]';
/** The longest any one wait is given. */
export const WAIT_MS = 10_000;

/**
 * The bar's fill in whole percent as drawn: how much of the track the fill covers. Null when
 * the bar is not shown. A fill that covers some of the track's width but not its height, or is
 * not painted there (no colour, transparent, hidden), fails the read, saying which.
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
    const across = Math.min(fillBox.right, trackBox.right) - Math.max(fillBox.left, trackBox.left);
    if (across <= 0) {
      return 0;
    }
    const down = Math.min(fillBox.bottom, trackBox.bottom) - Math.max(fillBox.top, trackBox.top);
    if (down < trackBox.height) {
      throw new Error(`The fill is ${down} px of the track's ${trackBox.height} px high.`);
    }
    // Anything between the fill and the bar can hide it; the bar itself is seen to be on top.
    const fillStyle = getComputedStyle(fill);
    const colour = /rgba?\(([^)]*)\)/.exec(fillStyle.backgroundColor);
    const alpha = colour === null ? 0 : Number(colour[1].split(',')[3] ?? 1);
    let hidden = alpha === 0 ? `background ${fillStyle.backgroundColor}` : '';
    for (let element: Element | null = fill; element !== bar && element !== null;) {
      const style = getComputedStyle(element);
      if (style.visibility !== 'visible' || Number(style.opacity) === 0) {
        hidden = `visibility ${style.visibility}, opacity ${style.opacity}`;
      }
      element = element.parentElement;
    }
    if (hidden !== '') {
      throw new Error(`The fill is not painted: ${hidden}.`);
    }
    return Math.round((100 * across) / trackBox.width);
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
