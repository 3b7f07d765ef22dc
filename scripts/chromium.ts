import { X509Certificate, createHash } from 'node:crypto';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

import { chromium } from 'playwright-core';
import type { Browser } from 'playwright-core';

const PATH_SETTING = 'CHROMIUM_PATH';
const NAMES_ON_PATH = ['chromium', 'chromium-browser'];

// The system's Chromium, for the store listing's pictures and the browser tests, never one that
// Playwright would fetch: the machines that run the tests reach no browser download site.
const INSTALL_HINT =
  'This needs Chromium. Install it (on Debian or Ubuntu: ' +
  `\`apt-get install chromium\`), or set ${PATH_SETTING} to the Chromium executable.`;

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** Where Chromium is, or why it cannot be used, with how to install it. */
export function findChromium(): { path: string } | { problem: string } {
  // Read in Node, not bundled: there is no build-time inlining for the rule to protect.
  // eslint-disable-next-line expo/no-dynamic-env-var
  const configured = process.env[PATH_SETTING];
  if (configured !== undefined && configured !== '') {
    return isExecutable(configured)
      ? { path: configured }
      : {
          problem: `${PATH_SETTING} is ${JSON.stringify(configured)}, which is not an executable file. ${INSTALL_HINT}`,
        };
  }
  const directories = (process.env.PATH ?? '').split(delimiter).filter((dir) => dir !== '');
  for (const name of NAMES_ON_PATH) {
    for (const dir of directories) {
      const candidate = join(dir, name);
      if (isExecutable(candidate)) {
        return { path: candidate };
      }
    }
  }
  return { problem: `No ${NAMES_ON_PATH.join(' or ')} was found on PATH. ${INSTALL_HINT}` };
}

/** The hash by which Chromium is told to trust a certificate (PEM): its public key's SHA-256. */
export function spkiHashOf(pem: string): string {
  const spki = new X509Certificate(pem).publicKey.export({ type: 'spki', format: 'der' });
  return createHash('sha256').update(spki).digest('base64');
}

/**
 * Starts headless Chromium, trusting one certificate (by the hash of its public key) for this run
 * only when one is given. Nothing else about certificate checks is relaxed. `extraArgs` go on its
 * command line.
 */
export async function launchChromium(
  trustedSpkiHash: string | null,
  extraArgs: readonly string[] = [],
): Promise<Browser> {
  const found = findChromium();
  if ('problem' in found) {
    throw new Error(found.problem);
  }
  return chromium.launch({
    executablePath: found.path,
    // Chromium's own sandbox refuses to start as root, and only there may it be turned off.
    chromiumSandbox: process.getuid?.() !== 0,
    timeout: 30_000,
    args: [
      // Without a network, these background services would only wait on calls that never return.
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      ...(trustedSpkiHash === null
        ? []
        : [`--ignore-certificate-errors-spki-list=${trustedSpkiHash}`]),
      // A camera and microphone that exist, so a refusal can only come from the app.
      '--use-fake-device-for-media-stream',
      ...extraArgs,
    ],
  });
}
