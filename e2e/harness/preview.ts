import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser } from 'playwright-core';

import { makeCertificate } from './certificate';
import { launchChromium } from '../../scripts/chromium';
import { SITE_HOST, startServer } from './server';
import type { TestServer } from './server';
import { exportWebApp } from './webExport';

// The sites' name leads to the test server, in every Chromium of the run.
const SITE_RESOLVED = `--host-resolver-rules=MAP ${SITE_HOST} 127.0.0.1`;

/** The web app built for one start page of the sites, served, and a browser to open it in. */
export interface Preview {
  readonly server: TestServer;
  readonly browser: Browser;
  /** Another Chromium trusting the same certificate, with `args` added to its command line. */
  launchBrowser(args: readonly string[]): Promise<Browser>;
  /** Stops the browser and the server and removes the build. */
  close(): Promise<void>;
}

/** Builds and serves the app with `startPath` on the sites' origin as its start address. */
export async function startPreview(startPath: string): Promise<Preview> {
  const workDir = mkdtempSync(join(tmpdir(), 'telmora-e2e-'));
  let server: TestServer | undefined;
  let browser: Browser | undefined;
  const close = async () => {
    // Whatever the set-up got as far as starting is stopped.
    await browser?.close();
    await server?.close();
    rmSync(workDir, { recursive: true, force: true });
  };
  try {
    const certificate = makeCertificate(workDir, SITE_HOST);
    const appDir = join(workDir, 'app');
    server = await startServer(certificate, appDir);
    // First, so that a missing browser is told before the build's minutes, not after.
    browser = await launchChromium(certificate.spkiHash, [SITE_RESOLVED]);
    await exportWebApp(server.siteOrigin + startPath, appDir);
    return {
      server,
      browser,
      launchBrowser: (args) => launchChromium(certificate.spkiHash, [SITE_RESOLVED, ...args]),
      close,
    };
  } catch (error) {
    await close();
    throw error;
  }
}
