import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser } from 'playwright-core';

import { makeCertificate } from './certificate';
import { launchChromium } from './chromium';
import { startServer } from './server';
import type { TestServer } from './server';
import { exportWebApp } from './webExport';

/** The web app built for one start page of the server, served, and a browser to open it in. */
export interface Preview {
  readonly server: TestServer;
  readonly browser: Browser;
  /** Another Chromium trusting the same certificate, with `args` added to its command line. */
  launchBrowser(args: readonly string[]): Promise<Browser>;
  /** Stops the browser and the server and removes the build. */
  close(): Promise<void>;
}

/** Builds and serves the app with `startPath` on the server as its start address. */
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
    const certificate = makeCertificate(workDir);
    const appDir = join(workDir, 'app');
    server = await startServer(certificate, appDir);
    // First, so that a missing browser is told before the build's minutes, not after.
    browser = await launchChromium(certificate.spkiHash);
    await exportWebApp(server.origin + startPath, appDir);
    return {
      server,
      browser,
      launchBrowser: (args) => launchChromium(certificate.spkiHash, args),
      close,
    };
  } catch (error) {
    await close();
    throw error;
  }
}
