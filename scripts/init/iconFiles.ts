import Jimp from 'jimp-compact';

import type { PlannedFile } from './allOrNothing';
import {
  artLeavesSafeCircle,
  layerFrom,
  monochromeFrom,
  monochromeOf,
  plainIconFrom,
  solidLayer,
} from './iconLayers';
import type { Placement } from './iconLayers';
import { fetchLimited } from './limitedFetch';
import { Unreachable } from './refusal';
import type { IconPurpose, ManifestIcon } from './webManifest';
import { ADAPTIVE_LAYER_PX, ICON_FILES, LEGACY_ICON_PX } from '../../config/appIcons';

/** No launcher icon needs more; a larger answer is not an icon. */
const ICON_MAX_BYTES = 5 * 1024 * 1024;

export interface IconFiles {
  readonly files: readonly PlannedFile[];
  /** A line for each file made. */
  readonly made: readonly string[];
  /** A line for each icon that could not serve, and each file left as it was. */
  readonly couldNot: readonly string[];
}

interface Served {
  readonly icon: ManifestIcon;
  readonly image: Jimp;
}

/** The launcher icon files from the manifest's icons, the background in `backgroundColor`. */
export async function makeIconFiles(
  icons: readonly ManifestIcon[],
  backgroundColor: string,
): Promise<IconFiles> {
  const files: PlannedFile[] = [];
  const made: string[] = [];
  const couldNot: string[] = [];
  const fetched = new Map<string, Promise<Buffer>>();
  const download = (src: URL): Promise<Buffer> => {
    const answer =
      fetched.get(src.href) ??
      fetchLimited(src, 'The icon', ICON_MAX_BYTES).then(({ body }) => body);
    fetched.set(src.href, answer);
    return answer;
  };
  const add = async (file: string, picture: Jimp, from: string) => {
    files.push({ file, contents: await picture.getBufferAsync(Jimp.MIME_PNG) });
    made.push(`Made ${file} ${from}.`);
  };

  // Which icon serves a role: the largest raster one first, each one that cannot serve named.
  const serving = async (
    purpose: IconPurpose,
    role: string,
    minPx: (icon: ManifestIcon) => number,
    refuse: (image: Jimp) => string | undefined = () => undefined,
  ): Promise<Served | undefined> => {
    const candidates = icons
      .filter((icon) => icon.purposes.includes(purpose))
      .sort((a, b) => Number(a.isSvg) - Number(b.isSvg) || b.declaredPx - a.declaredPx);
    for (const icon of candidates) {
      const problem = await readIcon(icon, download, minPx(icon));
      const image = typeof problem === 'string' ? undefined : problem;
      const why = image === undefined ? (problem as string) : refuse(image);
      if (image !== undefined && why === undefined) {
        return { icon, image };
      }
      couldNot.push(`Could not use ${icon.src.href} (${purpose}) for ${role}: ${why}.`);
    }
    return undefined;
  };

  const plain = await serving('any', 'the plain icon', () => LEGACY_ICON_PX);
  if (plain === undefined) {
    couldNot.push(`Could not make ${ICON_FILES.plain}: no "any" icon could serve; left as it was.`);
  } else {
    await add(ICON_FILES.plain, plainIconFrom(plain.image), `from ${described(plain)}`);
  }

  const maskable = await serving(
    'maskable',
    "the adaptive icon's foreground",
    () => ADAPTIVE_LAYER_PX,
    (image) =>
      artLeavesSafeCircle(image)
        ? 'its art leaves the safe circle (40 % of its side from the centre), where the launcher may cut it off'
        : undefined,
  );
  let foreground: { layer: Jimp; from: Served } | undefined;
  if (maskable !== undefined) {
    foreground = { layer: layerFrom(maskable.image, 'maskable'), from: maskable };
    await add(
      ICON_FILES.foreground,
      foreground.layer,
      `from ${described(maskable)}, its safe circle within the layer's`,
    );
  } else if (plain !== undefined) {
    foreground = { layer: layerFrom(plain.image, 'whole'), from: plain };
    await add(
      ICON_FILES.foreground,
      foreground.layer,
      `from ${described(plain)}, whole inside the layer's safe circle, as no maskable icon could serve`,
    );
  } else {
    couldNot.push(`Could not make ${ICON_FILES.foreground}: no icon could serve; left as it was.`);
  }

  const placementOf = (icon: ManifestIcon): Placement =>
    icon.purposes.includes('maskable') ? 'maskable' : 'whole';
  const monochrome = await serving('monochrome', 'the themed icon', (icon) =>
    placementOf(icon) === 'maskable' ? ADAPTIVE_LAYER_PX : LEGACY_ICON_PX,
  );
  if (monochrome !== undefined) {
    const layer = layerFrom(monochrome.image, placementOf(monochrome.icon));
    await add(ICON_FILES.monochrome, monochromeOf(layer), `from ${described(monochrome)}`);
  } else if (foreground !== undefined) {
    await add(
      ICON_FILES.monochrome,
      monochromeFrom(foreground.layer, foreground.from.image),
      "from the foreground's art, as no monochrome icon could serve",
    );
  } else {
    couldNot.push(`Could not make ${ICON_FILES.monochrome}: no icon could serve; left as it was.`);
  }

  await add(ICON_FILES.background, solidLayer(backgroundColor), `in solid ${backgroundColor}`);
  return { files, made, couldNot };
}

// The picture, or why it cannot serve.
async function readIcon(
  icon: ManifestIcon,
  download: (src: URL) => Promise<Buffer>,
  minPx: number,
): Promise<Jimp | string> {
  if (icon.isSvg) {
    return 'it is an SVG picture, and the launcher takes only raster ones (PNG)';
  }
  let body: Buffer;
  try {
    body = await download(icon.src);
  } catch (error) {
    if (error instanceof Unreachable) {
      return error.message.replace(/\.$/, '');
    }
    throw error;
  }
  let image: Jimp;
  try {
    image = await Jimp.read(body);
  } catch {
    return /^\s*</.test(body.toString('latin1', 0, 64))
      ? 'it is an SVG picture, and the launcher takes only raster ones (PNG)'
      : 'it is not a picture this command can read (PNG, JPEG, GIF or BMP)';
  }
  const { width, height } = image.bitmap;
  if (width !== height) {
    return `it is ${width} × ${height} px, not square`;
  }
  if (width < minPx) {
    return `it is ${width} × ${height} px, smaller than the ${minPx} × ${minPx} px it needs`;
  }
  return image;
}

function described({ icon, image }: Served): string {
  return `${icon.src.href} (${image.bitmap.width} × ${image.bitmap.height} px)`;
}
