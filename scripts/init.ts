/**
 * `npm run init -- https://your.site/ [--force]`: makes the app the site's own from its web app
 * manifest, settings and launcher icons at once, all or nothing.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { parseEnv } from 'node:util';

import { writeAllOrNothing } from './init/allOrNothing';
import type { PlannedFile } from './init/allOrNothing';
import { findConfigProblem } from './init/appChecks';
import { APP_NAME_SETTING } from '../src/app/title';
import { APP_LINK_HOSTS_SETTING } from '../config/appLinkHosts';
import { updateEnvFile } from './init/envFile';
import { makeIconFiles } from './init/iconFiles';
import { writeIconPreview } from './init/iconPreview';
import { fetchLimited } from './init/limitedFetch';
import { toHexColor } from './init/manifestColor';
import { findManifestLink } from './init/manifestLink';
import { Refusal } from './init/refusal';
import { isTemplateIcon } from './init/templateIcons';
import { readWebManifest } from './init/webManifest';
import {
  BACKGROUND_COLOR_PATTERN,
  BACKGROUND_COLOR_SETTING,
  DEFAULT_BACKGROUND_COLOR,
} from '../config/backgroundColor';
import { START_ADDRESS_SETTING } from '../src/screens/startAddress';

const USAGE = 'Usage: npm run init -- https://your.site/ [--force]';

// Far beyond any real page and manifest, short of what would fill memory.
const PAGE_MAX_BYTES = 5 * 1024 * 1024;
const MANIFEST_MAX_BYTES = 512 * 1024;

/** The env file every build reads, development and release alike. */
const ENV_FILE = '.env';

async function init(args: readonly string[], projectRoot: string): Promise<string[]> {
  const force = args.includes('--force');
  const addresses = args.filter((arg) => arg !== '--force');
  if (addresses.length !== 1 || addresses[0].startsWith('-')) {
    throw new Refusal(USAGE);
  }
  let given: URL;
  try {
    given = new URL(addresses[0]);
  } catch {
    throw new Refusal(`The address ${JSON.stringify(addresses[0])} is not an absolute address.`);
  }

  const page = await fetchLimited(given, 'The page', PAGE_MAX_BYTES);
  const manifestUrl = findManifestLink(page.body.toString('utf8'), page.url);
  if (manifestUrl === undefined) {
    throw new Refusal(
      `The page ${page.url.href} has no <link rel="manifest" href="…">: the app is made from ` +
        "the site's web app manifest.",
    );
  }
  const manifestAnswer = await fetchLimited(manifestUrl, 'The manifest', MANIFEST_MAX_BYTES);
  const manifest = readWebManifest(
    manifestAnswer.body.toString('utf8'),
    manifestAnswer.url,
    page.url,
  );
  const couldNot: string[] = [];

  const settings: Record<string, string> = { [START_ADDRESS_SETTING]: manifest.startUrl.href };
  if (manifest.name === undefined) {
    couldNot.push(`Could not set ${APP_NAME_SETTING}: ${manifest.nameProblem}.`);
  } else {
    settings[APP_NAME_SETTING] = manifest.name;
  }
  // The scope shares the start address's origin, and so its host. The address given may have
  // redirected to another host, as example.org to www.example.org: links to it open the app too.
  const linkHosts = given.hostname === manifest.startUrl.hostname ? [] : [given.hostname];
  if (linkHosts.length > 0) {
    settings[APP_LINK_HOSTS_SETTING] = linkHosts.join(',');
  }
  if (manifest.backgroundColor !== undefined) {
    const colour = toHexColor(manifest.backgroundColor);
    if (colour === undefined) {
      couldNot.push(
        `Could not set ${BACKGROUND_COLOR_SETTING}: background_color ` +
          `${JSON.stringify(manifest.backgroundColor)} is not an opaque colour in #RRGGBB, #RGB or rgb().`,
      );
    } else {
      settings[BACKGROUND_COLOR_SETTING] = colour;
    }
  }

  const envPath = path.join(projectRoot, ENV_FILE);
  const envText = existsSync(envPath) ? readFileSync(envPath, 'utf8') : '';
  const update = updateEnvFile(envText, settings, force);
  // The background layer in the colour the build will use, set now or left as it was.
  const envColour = parseEnv(update.text)[BACKGROUND_COLOR_SETTING] ?? '';
  const background = BACKGROUND_COLOR_PATTERN.test(envColour)
    ? envColour
    : DEFAULT_BACKGROUND_COLOR;
  const icons = await makeIconFiles(
    manifest.icons,
    background,
    (role) => force || isTemplateIcon(projectRoot, role),
  );

  const files: PlannedFile[] = [...icons.files];
  if (update.set.length > 0) {
    files.push({ file: ENV_FILE, contents: update.text });
  }
  const problem = writeAllOrNothing(projectRoot, files, (staged) =>
    findConfigProblem(staged, Object.keys(settings))?.replaceAll(staged, projectRoot),
  );
  if (problem !== undefined) {
    throw new Refusal(`The app's checks refused the result: ${problem}`);
  }
  const preview = await writeIconPreview(projectRoot, background);

  const statements = [manifest.startUrl.hostname, ...linkHosts]
    .map((host) => `https://${host}/.well-known/assetlinks.json`)
    .join(' and ');
  return [
    `Read the manifest ${manifestAnswer.url.href}, linked from ${page.url.href}.`,
    ...update.set.map((name) => `Set ${name}=${settings[name]} in ${ENV_FILE}.`),
    ...update.left.map(
      ({ name, value }) =>
        `Left ${name}=${value} in ${ENV_FILE}, set there already (--force replaces it with ${settings[name]}).`,
    ),
    ...icons.made,
    ...couldNot,
    ...icons.couldNot,
    `Drew the launcher icon as launchers show it in ${preview}: look at it before a release.`,
    "The app's checks passed.",
    'Next:',
    `  1. Once you have the release upload key: npm run app-links, then publish the statement file it makes at ${statements}.`,
    '  2. npm run android',
  ];
}

init(process.argv.slice(2), process.cwd()).then(
  (lines) => {
    console.log(lines.join('\n'));
  },
  (error: unknown) => {
    if (!(error instanceof Refusal)) {
      throw error;
    }
    console.error(`Refused: ${error.message.replace(/\.?$/, '.')} Nothing was written.`);
    process.exitCode = 1;
  },
);
