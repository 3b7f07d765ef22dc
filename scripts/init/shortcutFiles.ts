import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import type { PlannedFile } from './allOrNothing';
import { readArt } from './iconArt';
import { foregroundPlacement, rankedIcons, readIcon } from './iconFiles';
import type { IconFetch } from './iconFiles';
import { foregroundPicture, layerOf } from './iconLayers';
import type { ManifestShortcut } from './manifestShortcuts';
import { hexOf, pngOf, resized, rgbOf } from './picture';
import type { Picture, Rgb } from './picture';
import type { ManifestIcon } from './webManifest';
import { ADAPTIVE_LAYER_PX } from '../../config/appIcons';
import { MAX_SHORTCUTS, SHORTCUTS_FILE, shortcutIconFile } from '../../config/launcherShortcuts';
import type { LauncherShortcut } from '../../modules/site-browser/plugin/src/withLauncherShortcuts';

export interface ShortcutFiles {
  readonly files: readonly PlannedFile[];
  /** A line for what was written or left, and for each shortcut that takes the app's icon. */
  readonly made: readonly string[];
}

/**
 * The launcher shortcuts' list and their icons' foreground layers, each made from the best of the
 * shortcut's own icons as the launcher icon's is, on the colour of its plate or border, else on
 * `settingsColour`. A list the owner made is left unless `force`.
 */
export async function makeShortcutFiles(
  projectRoot: string,
  shortcuts: readonly ManifestShortcut[],
  settingsColour: string,
  force: boolean,
  fetch: IconFetch,
): Promise<ShortcutFiles> {
  const listFile = path.join(projectRoot, SHORTCUTS_FILE);
  const written = existsSync(listFile) ? readFileSync(listFile, 'utf8') : undefined;
  if (!force && written !== undefined && !isEmptyList(written)) {
    return {
      files: [],
      made: [`Left ${SHORTCUTS_FILE} as it is, not the template's (--force replaces it).`],
    };
  }
  const files: PlannedFile[] = [];
  const made: string[] = [];
  const list: LauncherShortcut[] = [];
  for (const [index, shortcut] of shortcuts.entries()) {
    const entry = {
      url: shortcut.url.href,
      shortLabel: shortcut.shortLabel,
      longLabel: shortcut.longLabel,
    };
    const icon = await iconOf(shortcut.icons, rgbOf(settingsColour), fetch);
    if (typeof icon === 'string') {
      list.push(entry);
      made.push(
        `The shortcut ${JSON.stringify(shortcut.longLabel)} takes the app's icon: ${icon}.`,
      );
      continue;
    }
    const foreground = shortcutIconFile(index);
    files.push({ file: foreground, contents: await pngOf(icon.layer) });
    list.push({ ...entry, icon: { foreground, background: hexOf(icon.background) } });
  }
  // An icon of an earlier list that this one no longer names.
  for (let index = shortcuts.length; index < MAX_SHORTCUTS; index++) {
    if (existsSync(path.join(projectRoot, shortcutIconFile(index)))) {
      files.push({ file: shortcutIconFile(index), contents: null });
    }
  }
  const text = `${JSON.stringify(list, null, 2)}\n`;
  if (text !== written) {
    files.push({ file: SHORTCUTS_FILE, contents: text });
  }
  if (list.length > 0) {
    made.unshift(
      `Made ${SHORTCUTS_FILE} with the launcher shortcuts ${list.map(({ shortLabel }) => JSON.stringify(shortLabel)).join(', ')}.`,
    );
  }
  return { files, made };
}

function isEmptyList(text: string): boolean {
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) && value.length === 0;
  } catch {
    return false;
  }
}

// The shortcut's icon as an adaptive layer and its background colour, or why none serves: the
// maskable icons first, then the others, the largest raster first.
async function iconOf(
  icons: readonly ManifestIcon[],
  settingsColour: Rgb,
  fetch: IconFetch,
): Promise<{ layer: Picture; background: Rgb } | string> {
  const candidates = (['maskable', 'any'] as const).flatMap((purpose) =>
    rankedIcons(icons, purpose),
  );
  if (candidates.length === 0) {
    return 'it has no icon of its own';
  }
  const problems: string[] = [];
  for (const icon of new Set(candidates)) {
    const decoded = await readIcon(icon.src, fetch);
    if (typeof decoded === 'string') {
      problems.push(`${icon.src.href}: ${decoded}`);
      continue;
    }
    const { picture } = decoded;
    const art = readArt(picture, icon.purposes.includes('maskable'));
    if (typeof art === 'string') {
      problems.push(`${icon.src.href}: ${art}`);
      continue;
    }
    // As the launcher icon's foreground is placed.
    const placement = foregroundPlacement(decoded, art, icon.purposes.includes('maskable'));
    if (typeof placement === 'string') {
      problems.push(`${icon.src.href}: ${placement}`);
      continue;
    }
    const layer = await layerOf(foregroundPicture(picture, art), placement);
    return {
      // A shortcut's icon is drawn no larger than the app's: the layer at the densest screens'.
      layer: await resized(layer, ADAPTIVE_LAYER_PX),
      background: art.backdrop ?? settingsColour,
    };
  }
  return `none of its icons could serve (${problems.join('; ')})`;
}
