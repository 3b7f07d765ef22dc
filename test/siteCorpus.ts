/*
 * Loads the index of sites and compares what an init run left in a project with a set of named
 * measures. The index is read and its groups checked at import, so a bad entry stops the importing
 * test file at once. The measuring goes from exit status and time to the `.env` settings, then to
 * files that differ from the template, and last to decoded pixels, returning early where later
 * steps would have nothing to work on. Failed measures are collected rather than thrown, so one
 * run can report several, next to the values that explain them.
 */
import { copyFileSync, existsSync, mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { parseEnv } from 'node:util';
import sharp from 'sharp';

import { ADAPTIVE_LAYER_PX, ICON_FILES, LEGACY_ICON_PX } from '../config/appIcons';
import { MAX_APP_NAME_CHARACTERS } from '../config/appName';
import { BACKGROUND_COLOR_SETTING } from '../config/backgroundColor';
import { APP_NAME_SETTING } from '../src/app/title';
import {
  THRESHOLDS,
  composite,
  figureOf,
  silhouetteOf,
  tileEdgeIn,
  visibleCover,
} from './iconMeasures';
import type { Bitmap } from './iconMeasures';
import type { InitProject, InitRun } from './initProject';

/** The real sites' manifests and icons, served as their sites serve them. */
export const SITES_DIR = path.join(__dirname, '..', 'scripts', 'init', 'fixtures', 'sites');

/** The corpus in parts, one test file each, so that they run side by side. */
export const CORPUS_GROUPS = {
  maskable: 'sites that offer maskable icons',
  any: 'sites that offer only plain ("any") icons',
  unusual: 'SVG and ICO icons, a byte order mark, a colour name, non-Latin names, odd sizes',
} as const;

/**
 * `site` is also the folder name under `SITES_DIR`. `manifest` must start with a slash, because it
 * is appended straight to a host name when icon addresses are resolved.
 */
export interface CorpusSite {
  readonly site: string;
  readonly group: keyof typeof CORPUS_GROUPS;
  /** The manifest's path on the site, which its home page links. */
  readonly manifest: string;
  readonly repository: string;
  readonly commit: string;
  readonly taken: string;
  readonly licence: string;
  /** Copied from the repository, or drawn here in the same shape where its licence forbids. */
  readonly icons: 'real' | 'stand-in';
  readonly shape: string;
}

export const CORPUS: readonly CorpusSite[] = JSON.parse(
  readFileSync(path.join(SITES_DIR, 'index.json'), 'utf8'),
);
// The parsed JSON is untyped, so the compiler can't catch a misspelt group; this loop does.
for (const { site, group } of CORPUS) {
  if (!(group in CORPUS_GROUPS)) {
    throw new Error(`${site} in the corpus index has group "${group}", none of the test files'`);
  }
}

/** What a launcher icon must be, each by name: a fault names the measure it fails. */
export type Measure =
  | 'made an app, not refused'
  | 'refusal in one line, nothing written'
  | 'settings taken'
  | 'every layer made'
  | 'plain icon'
  | 'background opaque'
  | 'full-bleed maskable icon used'
  | 'figure inside the safe circle'
  | 'figure fills a fair part of the safe circle'
  | 'no tile edge inside the mask'
  | 'themed icon not a plain plate'
  | 'themed icon without a faint ghost'
  | 'themed figure inside the safe circle'
  | 'run under 10 s';

export interface Fault {
  readonly measure: Measure;
  /** What was measured, against the threshold. */
  readonly detail: string;
}

/** Each init run must end within this, on a site served on this machine. */
const RUN_LIMIT_MS = 10_000;

// Layers are measured at 2 px per dp: fine enough for thresholds in dp, and quick.
const MEASURED_LAYER_PX = 216;

/**
 * With `side` the picture is scaled to a square of that many pixels, otherwise it keeps its own
 * size. Pictures without transparency get an opaque alpha channel, which the corner test in
 * `fullBleedMaskableIcons` reads.
 */
async function decode(bytes: Buffer, side?: number): Promise<Bitmap> {
  const picture = side === undefined ? sharp(bytes) : sharp(bytes).resize(side, side);
  const { data, info } = await picture.ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  return { width: info.width, height: info.height, data };
}

/**
 * Keeps the file's own size, since the plain icon is judged by its pixel dimensions.
 */
const read = (project: string, file: string) => decode(readFileSync(path.join(project, file)));
const readLayer = (project: string, file: string) =>
  decode(readFileSync(path.join(project, file)), MEASURED_LAYER_PX);

interface Manifest {
  readonly name?: string;
  readonly short_name?: string;
  readonly background_color?: string;
  readonly icons?: readonly { readonly src: string; readonly purpose?: string }[];
}

/**
 * Decoding as UTF-8 keeps a leading byte order mark, and `JSON.parse` would throw on it, so it is
 * cut off first.
 */
const readManifest = (site: CorpusSite): Manifest =>
  JSON.parse(
    readFileSync(path.join(SITES_DIR, site.site, site.manifest), 'utf8').replace(/^\ufeff/, ''),
  );

// The site's maskable icons that reach its corners opaque, large enough for a layer.
async function fullBleedMaskableIcons(site: CorpusSite): Promise<string[]> {
  const manifest = readManifest(site);
  const found: string[] = [];
  for (const icon of manifest.icons ?? []) {
    // `purpose` can list several words, so "any maskable" counts; an icon without a purpose does
    // not.
    if (!/\bmaskable\b/i.test(icon.purpose ?? '')) continue;
    // Resolves `src` against the manifest's place, as a browser would: with the manifest at
    // `/static/app.json`, `icons/a.png` becomes `/static/icons/a.png`, while `/a.png` stays at the
    // root. Taking the pathname drops any query, and decoding turns `%20` back into the space in
    // the file's name.
    const file = path.join(
      SITES_DIR,
      site.site,
      decodeURIComponent(new URL(icon.src, `https://site${site.manifest}`).pathname),
    );
    if (!existsSync(file)) continue;
    // A picture that can't be decoded is passed over like a missing one, so it doesn't count as
    // offered.
    const picture = await decode(readFileSync(file)).catch(() => undefined);
    if (picture === undefined || picture.width !== picture.height) continue;
    const svg = file.endsWith('.svg');
    if (!svg && picture.width < ADAPTIVE_LAYER_PX) continue;
    const last = picture.width - 1;
    // Pixel indexes of the four corners, row by row; the square check above lets width stand for
    // height. For a width of 4 they are 0, 3, 12 and 15, with alpha at bytes 3, 15, 51 and 63.
    const corners = [0, last, last * picture.width, last * picture.width + last];
    if (corners.every((i) => picture.data[i * 4 + 3] >= 250)) found.push(icon.src);
  }
  return found;
}

export interface SiteOutcome {
  readonly faults: readonly Fault[];
  /** The measures' values, for the report. */
  readonly values: Readonly<Record<string, number | string | boolean>>;
}

/**
 * Holds what `npm run init` made of `site` in `project` to what a designer would accept.
 * `servesNoIcon` says the site offers no icon that could serve, so every template layer stays.
 */
export async function measureSite(
  site: CorpusSite,
  project: InitProject,
  run: InitRun,
  servesNoIcon: boolean,
): Promise<SiteOutcome> {
  const faults: Fault[] = [];
  // Rounded to a tenth for the report, while the limit is tested on the raw milliseconds: 9,960 ms
  // shows as 10 s and still passes.
  const values: Record<string, number | string | boolean> = {
    seconds: Math.round(run.milliseconds / 100) / 10,
  };
  const fault = (measure: Measure, detail: string) => faults.push({ measure, detail });
  // Tells whether init made a file: it exists and is not byte for byte the template's. Templates
  // are looked up by base name, and a file with no template counts as made as soon as it exists.
  const changed = (file: string) => {
    const template = project.templateAssets.get(path.basename(file));
    const at = path.join(project.root, file);
    return existsSync(at) && (template === undefined || !readFileSync(at).equals(template));
  };

  if (run.milliseconds >= RUN_LIMIT_MS) {
    fault('run under 10 s', `${values.seconds} s`);
  }
  // A refusal is a fault in itself; its form and any leftovers can add a second. It returns here
  // because the steps below expect the `.env` of a finished run, and reading a missing one would
  // throw.
  if (run.status !== 0) {
    values.refused = run.err.trim();
    fault('made an app, not refused', String(values.refused));
    // Without the `m` flag, `$` matches just the very end, so a second line or a missing final
    // newline fails.
    const oneLine = /^Refused: [^\n]+ Nothing was written\.\n$/.test(run.err);
    const written = Object.values(ICON_FILES).filter(changed);
    if (!oneLine || written.length > 0 || existsSync(path.join(project.root, '.env'))) {
      fault(
        'refusal in one line, nothing written',
        `${JSON.stringify(run.err)}, wrote ${written.join(', ')}`,
      );
    }
    return { faults, values };
  }

  const settings = parseEnv(readFileSync(path.join(project.root, '.env'), 'utf8'));
  const manifest = readManifest(site);
  const names = [manifest.short_name, manifest.name].map((name) => name?.trim() ?? '');
  // One usable name of the two is enough to expect the name setting. Spreading counts code points,
  // so an emoji stored as two UTF-16 units counts once.
  const expected = {
    [APP_NAME_SETTING]: names.some(
      (name) => name !== '' && [...name].length <= MAX_APP_NAME_CHARACTERS,
    ),
    [BACKGROUND_COLOR_SETTING]: manifest.background_color !== undefined,
  };
  // Checks presence in both directions, not the value: a wanted setting that is missing and an
  // unwanted one that is set are both faults.
  for (const [setting, wanted] of Object.entries(expected)) {
    if ((settings[setting] !== undefined) !== wanted) {
      fault('settings taken', `${setting} ${wanted ? 'not set' : `set to ${settings[setting]}`}`);
    }
  }

  const made = [ICON_FILES.plain, ICON_FILES.foreground, ICON_FILES.background].filter(changed);
  values.made = made.map((file) => path.basename(file)).join(' ');
  if (servesNoIcon) {
    if (made.length > 0) fault('every layer made', `made ${values.made} from no servable icon`);
    return { faults, values };
  }
  if (made.length < 3) {
    fault('every layer made', `made only ${values.made || 'none'}`);
  }

  if (changed(ICON_FILES.plain)) {
    const plain = await read(project.root, ICON_FILES.plain);
    if (plain.width !== plain.height || plain.width < LEGACY_ICON_PX) {
      fault('plain icon', `${plain.width} × ${plain.height} px`);
    }
  }
  // The pixel measures need both layers from this run; a template layer would be judged as the
  // site's artwork.
  if (!changed(ICON_FILES.foreground) || !changed(ICON_FILES.background)) {
    return { faults, values };
  }

  const foreground = await readLayer(project.root, ICON_FILES.foreground);
  const background = await readLayer(project.root, ICON_FILES.background);
  // The test uses the unrounded cover, so 0.9996 is a fault although the detail prints 1.000.
  if (visibleCover(background) < 1) {
    fault('background opaque', `covers ${visibleCover(background).toFixed(3)} of the circle`);
  }
  const cover = visibleCover(foreground);
  values.cover = Number(cover.toFixed(3));
  const fullBleed = cover >= THRESHOLDS.fullBleedCover;
  const offered = await fullBleedMaskableIcons(site);
  if (offered.length > 0 && !fullBleed) {
    fault(
      'full-bleed maskable icon used',
      `${offered.join(', ')} offered, the foreground covers ${values.cover} of the visible circle`,
    );
  }
  // Artwork that fills the visible circle has no separate figure to place, so extent, overhang and
  // tile edge are measured just for the rest. With no figure found, both numbers count as 0:
  // nothing lies outside, but the fair-part measure fails.
  if (!fullBleed) {
    const figure = figureOf(foreground, background);
    values.extent = Number((figure?.extent ?? 0).toFixed(2));
    values.outside = Number((figure?.outsideShare ?? 0).toFixed(4));
    if ((figure?.outsideShare ?? 0) > THRESHOLDS.figureOutsideShare) {
      fault('figure inside the safe circle', `${values.outside} of it outside`);
    }
    if ((figure?.extent ?? 0) < THRESHOLDS.figureFairExtent) {
      fault('figure fills a fair part of the safe circle', `spans ${values.extent} of it`);
    }
    // Measured on the two layers combined, since whether an edge shows depends on the background
    // behind it.
    const edge = tileEdgeIn(composite(foreground, background));
    if (edge !== undefined) {
      values.tileEdge = `${edge.orientation} at ${edge.at} px, ${edge.lengthDp.toFixed(0)} dp`;
      fault('no tile edge inside the mask', values.tileEdge);
    }
  }

  // A missing monochrome layer is no fault; the report just says `themed` is false.
  values.themed = existsSync(path.join(project.root, ICON_FILES.monochrome));
  if (values.themed) {
    const themed = await readLayer(project.root, ICON_FILES.monochrome);
    const silhouette = silhouetteOf(themed);
    values.solidity = Number(silhouette.solidity.toFixed(3));
    values.holes = Number(silhouette.holeShare.toFixed(3));
    values.rectangularity = Number(silhouette.rectangularity.toFixed(3));
    if (silhouette.plain) {
      fault(
        'themed icon not a plain plate',
        `solidity ${values.solidity}, holes ${values.holes} of its area, ` +
          `rectangularity ${values.rectangularity}`,
      );
    }
    values.faint = Number(silhouette.faintShare.toFixed(3));
    if (silhouette.faintShare > THRESHOLDS.themedFaintShare) {
      fault('themed icon without a faint ghost', `${values.faint} as many faint pixels as drawn`);
    }
    const figure = figureOf(themed);
    if ((figure?.outsideShare ?? 0) > THRESHOLDS.figureOutsideShare) {
      fault('themed figure inside the safe circle', `${figure?.outsideShare} of it outside`);
    }
  }
  return { faults, values };
}

/** Copies the preview init drew into `dir`, named for the site, when one was asked for. */
export function keepPreview(project: string, out: string, dir: string, site: string): void {
  // The preview's path is taken from init's printed output and read relative to the project.
  // Output without that phrase means there is nothing to copy.
  const preview = /in (\S+\.png): look at it/.exec(out)?.[1];
  if (preview === undefined) return;
  mkdirSync(dir, { recursive: true });
  copyFileSync(path.join(project, preview), path.join(dir, `${site}.png`));
}
