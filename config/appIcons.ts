import type { ExpoConfig } from 'expo/config';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { readIconImage } from './iconImage';
import { refuseSetting } from './refusedSetting';

// Prebuild scales each picture to every screen density, cropping it to a square; the densest
// (xxxhdpi, 4 px per dp) needs 48 dp for the plain launcher icon and 108 dp for each adaptive
// icon layer. A smaller file would be blown up, a non-square one cropped.
export const LEGACY_ICON_PX = 48 * 4;
export const ADAPTIVE_LAYER_PX = 108 * 4;

/** The launcher icon's files, from the project's root: the app config's, and what init writes. */
export const ICON_FILES = {
  plain: 'assets/icon.png',
  foreground: 'assets/android-icon-foreground.png',
  background: 'assets/android-icon-background.png',
  monochrome: 'assets/android-icon-monochrome.png',
} as const;

/**
 * Whether the project has a themed icon. Init takes its file away when no figure of the site's
 * icons makes one; Android then shows the full-colour icon, where a plain plate would show nothing.
 */
export function hasThemedIcon(projectRoot: string): boolean {
  return existsSync(path.join(projectRoot, ICON_FILES.monochrome));
}

interface IconFile {
  readonly role: string;
  readonly file: string | undefined;
  readonly minPx: number;
  /** The launcher draws the themed icon from the layer's alpha alone: without it, a solid square. */
  readonly needsTransparency?: boolean;
  /** The layer behind the art: whatever lies under the icon would show through a hole in it. */
  readonly needsOpacity?: boolean;
}

/**
 * Fails the build over a launcher icon file prebuild would take without a word and the launcher
 * would show wrong, naming the file and the rule it breaks.
 */
export function checkAppIcons(projectRoot: string, config: ExpoConfig): void {
  const adaptive = config.android?.adaptiveIcon;
  const icons: IconFile[] = [
    { role: 'the launcher icon', file: config.icon, minPx: LEGACY_ICON_PX },
    {
      role: "the adaptive icon's foreground",
      file: adaptive?.foregroundImage,
      minPx: ADAPTIVE_LAYER_PX,
    },
    {
      role: "the adaptive icon's background",
      file: adaptive?.backgroundImage,
      minPx: ADAPTIVE_LAYER_PX,
      needsOpacity: true,
    },
    {
      role: "the themed icon's monochrome layer",
      file: adaptive?.monochromeImage,
      minPx: ADAPTIVE_LAYER_PX,
      needsTransparency: true,
    },
  ];
  const problems = icons.flatMap((icon) => {
    if (icon.file === undefined) {
      return [];
    }
    const problem = findProblem(projectRoot, icon.file, icon);
    return problem === undefined ? [] : [`${path.normalize(icon.file)} (${icon.role}) ${problem}.`];
  });
  if (problems.length > 0) {
    refuseSetting(problems.join('\n'));
  }
}

function findProblem(
  projectRoot: string,
  file: string,
  { minPx, needsTransparency, needsOpacity }: IconFile,
): string | undefined {
  const rule = `must be a square PNG of at least ${minPx} × ${minPx} px`;
  let bytes: Buffer;
  try {
    bytes = readFileSync(path.resolve(projectRoot, file));
  } catch {
    return `${rule}, but there is no such file`;
  }
  let image;
  try {
    image = readIconImage(bytes);
  } catch (error) {
    // The decoder's own words say what is wrong: a bad signature, a truncated file.
    return `${rule}, but it is not a PNG file prebuild can read (${(error as Error).message})`;
  }
  const { width, height } = image;
  if (width !== height || width < minPx) {
    return `${rule}, but it is ${width} × ${height} px`;
  }
  if (needsTransparency && !image.hasTransparentPixel()) {
    return (
      'must be transparent around its shape, but it has no transparent pixel: the launcher ' +
      'draws it from its alpha alone, so it would show as a solid square'
    );
  }
  if (needsOpacity && image.hasTransparentPixel()) {
    return (
      'must be opaque edge to edge, but it has transparent pixels: the wallpaper would show ' +
      'through them'
    );
  }
  return undefined;
}
