/**
 * `npm run store-assets -- <folder>`: the pictures Google Play asks for before the first release,
 * made from the app as it is built: the 512 px icon from the launcher icon's layers, the feature
 * graphic with the app's name, and phone screenshots of the start address and each shortcut's
 * page. Each is checked against Play's rules; all are written, or none.
 */
import { existsSync, mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { ConfigError } from 'expo/config';

import { readAppLinkHosts, siteHosts } from '../config/appLinkHosts';
import { DEFAULT_BACKGROUND_COLOR } from '../config/backgroundColor';
import { readLauncherShortcuts } from '../config/launcherShortcuts';
import { readReleaseConfig } from './appSettings';
import { findChromium, launchChromium, spkiHashOf } from './chromium';
import { DEFAULT_START_ADDRESS, START_ADDRESS_SETTING } from '../src/screens/startAddress';
import { Refusal } from './init/refusal';
import { featureGraphic } from './storeAssets/featureGraphic';
import { listingIcon } from './storeAssets/listingIcon';
import type { PlayRule } from './storeAssets/playRules';
import {
  FEATURE_GRAPHIC,
  LISTING_ICON,
  MIN_SCREENSHOTS,
  PHONE_SCREENSHOT,
  checkPicture,
} from './storeAssets/playRules';
import { siteScreenshot } from './storeAssets/siteScreenshots';

const USAGE = 'Usage: npm run store-assets -- <folder>';

interface Picture {
  readonly file: string;
  readonly rule: PlayRule;
  readonly bytes: Buffer;
  readonly of: string;
}

// Chromium trusts the certificates Node is told to trust for this run, and only for it: a site
// served locally for a try or a test.
function trustedKeys(): string | null {
  const file = process.env.NODE_EXTRA_CA_CERTS;
  if (file === undefined || file === '') {
    return null;
  }
  const pems = readFileSync(file, 'utf8').match(
    /-----BEGIN CERTIFICATE-----[\s\S]+?-----END CERTIFICATE-----/g,
  );
  return (pems ?? []).map(spkiHashOf).join(',');
}

async function storeAssets(args: readonly string[], projectRoot: string): Promise<string[]> {
  if (args.length !== 1 || args[0].startsWith('-')) {
    throw new Refusal(USAGE);
  }
  // npm runs the script in the project's root; a folder is named from where npm was run.
  const folder = path.resolve(process.env.INIT_CWD ?? process.cwd(), args[0]);
  const exp = readReleaseConfig(projectRoot);
  const chromium = findChromium();
  if ('problem' in chromium) {
    throw new Refusal(chromium.problem);
  }
  const startAddress = process.env[START_ADDRESS_SETTING] ?? DEFAULT_START_ADDRESS;
  const shortcuts = readLauncherShortcuts(
    projectRoot,
    siteHosts(readAppLinkHosts(process.env, startAddress)),
  );
  const pages = [
    { url: startAddress, scrolled: false, of: `the start address ${startAddress}` },
    ...shortcuts.map(({ url, longLabel }) => ({
      url,
      scrolled: false,
      of: `the shortcut ${JSON.stringify(longLabel)}, ${url}`,
    })),
  ];
  if (pages.length < MIN_SCREENSHOTS) {
    pages.push({ url: startAddress, scrolled: true, of: 'the start address, one screen down' });
  }

  const icon = await listingIcon(projectRoot);
  const pictures: Picture[] = [
    { file: 'icon.png', rule: LISTING_ICON, bytes: icon, of: 'the launcher icon' },
  ];
  const browser = await launchChromium(trustedKeys());
  try {
    pictures.push({
      file: 'feature-graphic.png',
      rule: FEATURE_GRAPHIC,
      bytes: await featureGraphic(
        browser,
        exp.name,
        icon,
        exp.android?.adaptiveIcon?.backgroundColor ?? DEFAULT_BACKGROUND_COLOR,
      ),
      of: `the name ${JSON.stringify(exp.name)}`,
    });
    for (const [index, { url, scrolled, of }] of pages.entries()) {
      pictures.push({
        file: `phone-screenshot-${index + 1}.png`,
        rule: PHONE_SCREENSHOT,
        bytes: await siteScreenshot(browser, url, scrolled),
        of,
      });
    }
  } finally {
    await browser.close();
  }

  const lines: string[] = [];
  for (const { file, rule, bytes, of } of pictures) {
    const { width, height, format, problem } = await checkPicture(bytes, rule);
    if (problem !== undefined) {
      throw new Refusal(`${file}: ${problem}`);
    }
    lines.push(
      `Wrote ${path.join(folder, file)}, ${rule.what}: ${width} × ${height} px ${format.toUpperCase()}, ` +
        `${Math.ceil(bytes.length / 1024)} KB, of ${of}.`,
    );
  }
  // Each written beside its place first, so that a failed write leaves no picture half-written.
  mkdirSync(folder, { recursive: true });
  const temporary = pictures.map(({ file }) => path.join(folder, `.${file}.${process.pid}.tmp`));
  try {
    pictures.forEach(({ bytes }, index) => writeFileSync(temporary[index], bytes));
    pictures.forEach(({ file }, index) => renameSync(temporary[index], path.join(folder, file)));
  } finally {
    for (const name of temporary.filter((each) => existsSync(each))) {
      rmSync(name, { force: true });
    }
  }
  return [...lines, "Each meets Google Play's rules for it; upload them in the Play Console."];
}

storeAssets(process.argv.slice(2), process.cwd()).then(
  (lines) => {
    console.log(lines.join('\n'));
  },
  (error: unknown) => {
    // A refused setting is said in one line, as the CLI says it; anything else keeps its trace.
    if (!(error instanceof Refusal) && !(error instanceof ConfigError)) {
      throw error;
    }
    // The config's own refusals come with the config file's path before them.
    const message = error.message.replace(/^Error reading Expo config at .*:\n\n/, '');
    console.error(`Refused: ${message.split('\n')[0].replace(/\.?$/, '.')} Nothing was written.`);
    process.exitCode = 1;
  },
);
