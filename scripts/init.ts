/**
 * `npm run init -- https://your.site/ [--force]`: makes the app the site's own from its web app
 * manifest, settings and launcher icons at once, all or nothing.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { writeAllOrNothing } from './init/allOrNothing';
import type { PlannedFile } from './init/allOrNothing';
import { findConfigProblem } from './init/appChecks';
import { APP_NAME_SETTING } from '../src/app/title';
import { APP_LINK_HOSTS_SETTING, readAppLinkHosts, siteHosts } from '../config/appLinkHosts';
import { updateEnvFile } from './init/envFile';
import { ENV_FILE, refuseOverriddenSettings, releaseEnvironment } from './init/envPrecedence';
import { fetchIcon, makeIconFiles } from './init/iconFiles';
import { writeIconPreview } from './init/iconPreview';
import { readInitArguments } from './init/initArguments';
import { fetchLimited } from './init/limitedFetch';
import { readManifestColor } from './init/manifestColor';
import { findManifestLink } from './init/manifestLink';
import { readManifestShortcuts } from './init/manifestShortcuts';
import { Refusal } from './init/refusal';
import { makeShortcutFiles } from './init/shortcutFiles';
import { isTemplateIcon } from './init/templateIcons';
import { readWebManifest } from './init/webManifest';
import {
  BACKGROUND_COLOR_PATTERN,
  BACKGROUND_COLOR_SETTING,
  DEFAULT_BACKGROUND_COLOR,
} from '../config/backgroundColor';
import { DEFAULT_START_ADDRESS, START_ADDRESS_SETTING } from '../src/screens/startAddress';

// Far beyond any real page and manifest, short of what would fill memory.
const PAGE_MAX_BYTES = 5 * 1024 * 1024;
const MANIFEST_MAX_BYTES = 512 * 1024;

/**
 * Works out everything in memory first and returns the lines to print. Up to writeAllOrNothing
 * nothing in the project is changed, so a Refusal thrown at any step before it leaves the project
 * as it was; the closing "Nothing was written." depends on that order.
 */
async function init(args: readonly string[], projectRoot: string): Promise<string[]> {
  const { address: given, force } = readInitArguments(args);

  // `page.url` is the address after redirects, and `given` the one typed. Both are needed later:
  // the first as the base for the manifest link, the second to notice a change of host.
  const page = await fetchLimited(given, 'The page', PAGE_MAX_BYTES);
  const manifestUrl = findManifestLink(page.body.toString('utf8'), page.url);
  if (manifestUrl === undefined) {
    throw new Refusal(
      `The page ${page.url.href} has no <link rel="manifest" href="…">: the app is made from ` +
        "the site's web app manifest.",
    );
  }
  const manifestAnswer = await fetchLimited(manifestUrl, 'The manifest', MANIFEST_MAX_BYTES);
  const manifest = readWebManifest(manifestAnswer.body, manifestAnswer.url, page.url);
  // Problems that cost one setting but do not stop the run; they are printed after what was made.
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
  // With no extra host the setting is left out, rather than written with an empty value.
  if (linkHosts.length > 0) {
    settings[APP_LINK_HOSTS_SETTING] = linkHosts.join(',');
  }
  if (manifest.backgroundColor !== undefined) {
    const colour = readManifestColor(manifest.backgroundColor);
    if (colour.hex === undefined) {
      couldNot.push(
        `Could not set ${BACKGROUND_COLOR_SETTING}: background_color ` +
          `${JSON.stringify(manifest.backgroundColor)} ${colour.problem}.`,
      );
    } else {
      settings[BACKGROUND_COLOR_SETTING] = colour.hex;
    }
  }

  const envPath = path.join(projectRoot, ENV_FILE);
  // A project without an .env counts as one with an empty file, so the first run creates it.
  const envText = existsSync(envPath) ? readFileSync(envPath, 'utf8') : '';
  // Only computes the new text. `set` names what will change, and `left` what the file already had
  // and keeps unless --force is given.
  const update = updateEnvFile(envText, settings, force);
  // Only the settings about to be written are passed on; one left as it was cannot be overridden
  // by this run.
  refuseOverriddenSettings(
    projectRoot,
    Object.fromEntries(update.set.map((name) => [name, settings[name]])),
  );
  // Takes the new text rather than the file, since .env on disk still has its old contents at this
  // point.
  const buildEnv = releaseEnvironment(projectRoot, update.text, Object.keys(settings));
  // The background layer in the colour the build will use, set now or left as it was.
  const envColour = buildEnv[BACKGROUND_COLOR_SETTING] ?? '';
  const background = BACKGROUND_COLOR_PATTERN.test(envColour)
    ? envColour
    : DEFAULT_BACKGROUND_COLOR;
  // The third argument decides by role whether an icon may be replaced: with --force, or while it
  // is still the template's. An icon the owner has put there stays.
  const icons = await makeIconFiles(
    manifest.icons,
    background,
    (role) => force || isTemplateIcon(projectRoot, role),
    fetchIcon,
  );

  // A shortcut may lead to the start address's host or to the one that redirected, the same hosts
  // whose links open the app.
  const shortcuts = readManifestShortcuts(manifest.shortcuts, manifestAnswer.url, [
    manifest.startUrl.hostname,
    ...linkHosts,
  ]);
  const shortcutFiles = await makeShortcutFiles(
    projectRoot,
    shortcuts.kept,
    background,
    force,
    fetchIcon,
  );

  // A planned file may have null contents, which takes it away, as happens to a monochrome icon
  // that no longer fits.
  const files: PlannedFile[] = [...icons.files, ...shortcutFiles.files];
  // When every setting was there already, .env is not planned at all and so is not rewritten.
  if (update.set.length > 0) {
    files.push({ file: ENV_FILE, contents: update.text });
  }
  // The check runs in a temporary copy that is deleted afterwards, so its path in the message is
  // replaced by the project's, which the reader can open.
  const problem = writeAllOrNothing(projectRoot, files, (staged) =>
    findConfigProblem(staged, Object.keys(settings))?.replaceAll(staged, projectRoot),
  );
  if (problem !== undefined) {
    throw new Refusal(`The app's checks refused the result: ${problem}`);
  }
  // It is handed no pictures, only the project's root, so it has to come after the icons are in
  // place.
  const preview = await writeIconPreview(projectRoot, background);

  // Every host the release build verifies, as its checks just took them.
  const hosts = readAppLinkHosts(
    buildEnv,
    buildEnv[START_ADDRESS_SETTING] ?? DEFAULT_START_ADDRESS,
  );
  const statements = siteHosts(hosts)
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
    ...shortcutFiles.made,
    ...shortcuts.leftOut,
    ...couldNot,
    ...icons.couldNot,
    `Drew the launcher icon as launchers show it in ${preview}: look at it before a release.`,
    "The app's checks passed.",
    'Next:',
    `  1. Once you have the release upload key: npm run app-links -- --write <folder>, publish the file it writes at ${statements}, then npm run app-links -- --check.`,
    '  2. npm run android',
  ];
}

init(process.argv.slice(2), process.cwd()).then(
  (lines) => {
    console.log(lines.join('\n'));
  },
  (error: unknown) => {
    // Any other error is thrown on, so Node ends with a stack trace and a failing status. It may
    // have struck during or after the write, so it must not claim that nothing was written.
    if (!(error instanceof Refusal)) {
      throw error;
    }
    // The pattern matches a final full stop or, failing that, the empty end, so the sentence
    // closes with exactly one either way: "must be JSON" and "must be JSON." print the same.
    console.error(`Refused: ${error.message.replace(/\.?$/, '.')} Nothing was written.`);
    // Setting the code instead of calling process.exit lets Node finish writing the message.
    process.exitCode = 1;
  },
);
