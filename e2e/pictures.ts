/**
 * Renews the README's pictures of the web preview: the app on a made-up site, once while the page
 * is still loading (its picture held back, so the bar stands part-filled) and once it has loaded.
 * Run with `npm run pictures`; the tests never write here.
 */
import { join } from 'node:path';

import { PHONE, WAIT_MS, gone, waitForFill } from './harness/appWindow';
import { startPreview } from './harness/preview';
import { DEMO } from './harness/server';

const DOCS_DIR = join(__dirname, '..', 'docs');
const PICTURES = {
  loading: join(DOCS_DIR, 'preview-loading.png'),
  loaded: join(DOCS_DIR, 'preview-loaded.png'),
} as const;

async function takePictures(): Promise<void> {
  const preview = await startPreview(DEMO.start);
  try {
    const page = await preview.browser.newPage({ viewport: PHONE, deviceScaleFactor: 1 });
    page.setDefaultTimeout(WAIT_MS);
    const picture = preview.server.hold('demo-picture');
    // From the site's own origin, the only one from which the preview sees a page part-loaded.
    // The top document's load waits for the frame, which is held.
    await page.goto(preview.server.siteOrigin + '/', { waitUntil: 'domcontentloaded' });
    await picture.reached;
    await waitForFill(page, 'part-filled', (fill) => fill !== null && fill > 0);
    await page.screenshot({ path: PICTURES.loading });

    picture.open();
    await waitForFill(page, 'gone', gone);
    await page
      .frameLocator('iframe')
      .locator('img')
      .evaluate((img: HTMLImageElement) => img.decode());
    await page.screenshot({ path: PICTURES.loaded });
    console.log(`Wrote ${PICTURES.loading} and ${PICTURES.loaded}.`);
  } finally {
    preview.server.releaseAll();
    await preview.close();
  }
}

takePictures().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
