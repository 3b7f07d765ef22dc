import { wcagLuminance } from 'culori';
import type { Browser } from 'playwright-core';

import { FEATURE_GRAPHIC_SIZE } from './playRules';

// The name's largest size, and the smallest it shrinks to so that it fits beside the icon.
const NAME_MAX_PX = 120;
const NAME_MIN_PX = 40;

// Given to the page as text: a function of this file, once transpiled, would call helpers the page
// does not have.
const FIT_NAME = `(async () => {
  await document.fonts.ready;
  const text = document.querySelector('h1');
  for (let size = ${NAME_MAX_PX}; size > ${NAME_MIN_PX}; size -= 2) {
    text.style.fontSize = size + 'px';
    if (text.scrollWidth <= text.clientWidth && text.scrollHeight <= text.clientHeight) break;
  }
})()`;

/**
 * The feature graphic: the icon and the app's name on the background colour, drawn by Chromium
 * so that the name is shaped as a browser shapes it, in any script and either direction (the icon
 * first in the name's).
 */
export async function featureGraphic(
  browser: Browser,
  name: string,
  icon: Buffer,
  backgroundColour: string,
): Promise<Buffer> {
  const page = await browser.newPage({ viewport: FEATURE_GRAPHIC_SIZE, deviceScaleFactor: 1 });
  try {
    await page.setContent(featureGraphicHtml(name, icon, backgroundColour));
    await page.evaluate(FIT_NAME);
    // Chromium paints an opaque page: no alpha channel, as Play asks.
    // Awaited here, before `finally` closes the page.
    return await page.screenshot({ type: 'png' });
  } finally {
    await page.close();
  }
}

// The graphic as a page: Chromium shapes the name and sets it in its own direction.
function featureGraphicHtml(name: string, icon: Buffer, backgroundColour: string): string {
  // Dark text on a light background, light on a dark one: past this relative luminance, black
  // text has the higher contrast.
  const light = wcagLuminance(backgroundColour) > 0.179;
  return `<!doctype html>
<html><head><meta charset="utf-8"><style>
  html, body { margin: 0; width: 100%; height: 100%; background: ${backgroundColour}; }
  body { display: flex; align-items: center; justify-content: center; gap: 56px; padding: 0 64px;
    box-sizing: border-box; }
  img { width: 280px; height: 280px; border-radius: 20%; flex: none; }
  h1 { margin: 0; max-width: 560px; max-height: 300px; overflow: hidden; overflow-wrap: anywhere;
    font: 700 ${NAME_MAX_PX}px/1.15 system-ui, sans-serif; color: ${light ? '#1F1F1F' : '#FFFFFF'}; }
</style></head><body dir="auto">
  <img alt="" src="data:image/png;base64,${icon.toString('base64')}">
  <h1>${escapeHtml(name)}</h1>
</body></html>`;
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
