import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser } from 'playwright-core';

import { launchChromium } from '../scripts/chromium';

// The table the module's JVM tests hold its host rule to: what they take for Chromium's reading of
// each address is read here from Chromium itself.
const FIXTURE = join(
  __dirname,
  '../modules/site-browser/android/src/test/fixtures/siteAddresses.json',
);

interface Reading {
  protocol: string;
  hostname: string;
}

interface Row {
  address: string;
  chromium: Reading | null;
  refused?: string;
}

const table = JSON.parse(readFileSync(FIXTURE, 'utf8')) as {
  siteHosts: string[];
  addresses: Row[];
};

let browser: Browser | undefined;

beforeAll(async () => {
  browser = await launchChromium(null);
});

afterAll(async () => {
  await browser?.close();
});

describe("the site's addresses as Chromium reads them", () => {
  it('gives each row the protocol and host the table says, or refuses it where the table does', async () => {
    const page = await (browser as Browser).newPage();
    const readings = await page.evaluate(
      (addresses) =>
        addresses.map((address) => {
          try {
            const url = new URL(address);
            return { protocol: url.protocol, hostname: url.hostname };
          } catch {
            return null;
          }
        }),
      table.addresses.map((row) => row.address),
    );
    expect(readings).toEqual(table.addresses.map((row) => row.chromium));
  });

  it('marks a refusal only where Chromium reads one of the site’s hosts', () => {
    const pointless = table.addresses.filter(
      (row) => row.refused !== undefined && !table.siteHosts.includes(row.chromium?.hostname ?? ''),
    );
    expect(pointless).toEqual([]);
  });
});
