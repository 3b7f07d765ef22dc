import type { PlannedFile } from './allOrNothing';
import { readArt } from './iconArt';
import type { Art } from './iconArt';
import { decodeIcon } from './iconDecoding';
import type { DecodedIcon } from './iconDecoding';
import {
  foregroundPicture,
  layerOf,
  monochromePicture,
  placementOf,
  sharpestScale,
  solidLayer,
  upscaleProblem,
} from './iconLayers';
import type { Placement } from './iconLayers';
import { fetchLimited } from './limitedFetch';
import { hexOf, pngOf, rgbOf } from './picture';
import type { Picture } from './picture';
import { Unreachable } from './refusal';
import type { IconRole } from './templateIcons';
import type { IconPurpose, ManifestIcon } from './webManifest';
import { ICON_FILES, LEGACY_ICON_PX } from '../../config/appIcons';

/** No launcher icon needs more; a larger answer is not an icon. */
const ICON_MAX_BYTES = 5 * 1024 * 1024;

export interface IconFiles {
  readonly files: readonly PlannedFile[];
  /** A line for each file made, and each file left as it was. */
  readonly made: readonly string[];
  /** A line for each icon that could not serve, and each file that could not be made. */
  readonly couldNot: readonly string[];
}

interface Served {
  readonly icon: ManifestIcon;
  readonly decoded: DecodedIcon;
}

interface Drawn extends Served {
  readonly art: Art;
  readonly placement: Placement;
}

const FOREGROUND_PAIR = `${ICON_FILES.foreground} and ${ICON_FILES.background}`;

/** An icon's file as the site serves it; throws `Unreachable` when it cannot be had. */
export type IconFetch = (src: URL) => Promise<Buffer>;

/** Fetches an icon as init does: https, within time and size limits. */
export const fetchIcon: IconFetch = async (src) =>
  (await fetchLimited(src, 'The icon', ICON_MAX_BYTES)).body;

/**
 * The launcher icon files from the manifest's icons. `settingsColour` is the background colour the
 * build will use, the background layer's where the art brings none; `replaceable` tells which
 * files init may replace: the template's, or any when forced.
 */
export async function makeIconFiles(
  icons: readonly ManifestIcon[],
  settingsColour: string,
  replaceable: (role: IconRole) => boolean,
  fetch: IconFetch,
): Promise<IconFiles> {
  const files: PlannedFile[] = [];
  const made: string[] = [];
  const couldNot: string[] = [];
  const decoded = new Map<string, Promise<DecodedIcon | string>>();
  const decode = (src: URL): Promise<DecodedIcon | string> => {
    const answer = decoded.get(src.href) ?? readIcon(src, fetch);
    decoded.set(src.href, answer);
    return answer;
  };
  const add = async (role: IconRole, picture: Picture, from: string) => {
    files.push({ file: ICON_FILES[role], contents: await pngOf(picture) });
    made.push(`Made ${ICON_FILES[role]} ${from}.`);
  };

  // Each icon is read once, whichever roles it is tried for.
  const arts = new Map<string, Art | string>();
  const artOf = ({ icon, decoded }: Served, maskable: boolean): Art | string => {
    const key = `${maskable} ${icon.src.href}`;
    const art = arts.get(key) ?? readArt(decoded.picture, maskable);
    arts.set(key, art);
    return art;
  };

  // The first icon of `purposes`, in that order, the largest raster first, that serves a role:
  // each one that cannot is named.
  const serving = async <T>(
    purposes: readonly IconPurpose[],
    role: string,
    take: (served: Served) => T | string,
  ): Promise<T | undefined> => {
    const candidates = purposes.flatMap((purpose) =>
      rankedIcons(icons, purpose).map((icon) => ({ icon, purpose })),
    );
    const tried = new Set<string>();
    for (const { icon, purpose } of candidates) {
      if (tried.has(icon.src.href)) continue;
      tried.add(icon.src.href);
      const answer = await decode(icon.src);
      const result = typeof answer === 'string' ? answer : take({ icon, decoded: answer });
      if (typeof result !== 'string') {
        return result;
      }
      couldNot.push(`Could not use ${icon.src.href} (${purpose}) for ${role}: ${result}.`);
    }
    return undefined;
  };

  if (!replaceable('plain')) {
    made.push(leftLine(ICON_FILES.plain));
  } else {
    const plain = await serving(['any', 'maskable'], 'the plain icon', (served) => {
      const { servedPx, described } = served.decoded;
      if (servedPx !== undefined && servedPx < LEGACY_ICON_PX) {
        return `it is ${described}, smaller than the ${LEGACY_ICON_PX} × ${LEGACY_ICON_PX} px it needs`;
      }
      const art = artOf(served, served.icon.purposes.includes('maskable'));
      return typeof art === 'string' ? art : served;
    });
    if (plain === undefined) {
      couldNot.push(`Could not make ${ICON_FILES.plain}: no icon could serve; left as it was.`);
    } else {
      await add('plain', plain.decoded.picture, `from ${described(plain)}`);
    }
  }

  const drawn = (served: Served, maskable: boolean): Drawn | string => {
    const art = artOf(served, maskable);
    if (typeof art === 'string') {
      return art;
    }
    const placement = foregroundPlacement(served.decoded, art, maskable);
    return typeof placement === 'string' ? placement : { ...served, art, placement };
  };
  const pairReplaceable = replaceable('foreground') && replaceable('background');
  let foreground: Drawn | undefined;
  if (!pairReplaceable) {
    made.push(
      `Left ${FOREGROUND_PAIR} as they are, not both the template's (--force replaces them).`,
    );
  } else {
    foreground = await serving(['maskable', 'any'], "the adaptive icon's foreground", (served) =>
      drawn(served, served.icon.purposes.includes('maskable')),
    );
    if (foreground === undefined) {
      couldNot.push(`Could not make ${FOREGROUND_PAIR}: no icon could serve; left as they were.`);
    } else {
      const { art, placement, decoded } = foreground;
      await add(
        'foreground',
        await layerOf(foregroundPicture(decoded.picture, art), placement),
        `from ${described(foreground)}, ${HOW_PLACED[art.kind]}`,
      );
      const colour = art.backdrop ?? rgbOf(settingsColour);
      await add(
        'background',
        solidLayer(colour),
        art.backdrop === undefined
          ? `in solid ${settingsColour}, the background colour setting`
          : `in solid ${hexOf(colour)}, the colour of the icon's ${art.kind === 'plate' ? 'plate' : 'border'}`,
      );
    }
  }

  if (!replaceable('monochrome')) {
    made.push(leftLine(ICON_FILES.monochrome));
    return { files, made, couldNot };
  }
  const monochrome = await serving(['monochrome'], 'the themed icon', (served) => {
    if (!served.icon.purposes.includes('maskable')) {
      return drawn(served, false);
    }
    const art = artOf(served, false);
    if (typeof art === 'string') {
      return art;
    }
    // A monochrome icon the site calls maskable keeps its figure in its safe circle too: only that
    // placement is held to the blur rule.
    const { picture, servedPx } = served.decoded;
    const placement = placementOf(art, picture.side, true, Infinity);
    return upscaleProblem(placement, picture, servedPx) ?? { ...served, art, placement };
  });
  const themed = monochrome ?? foreground;
  if (themed === undefined) {
    // A themed icon from the site's figure would not match the owner's own foreground.
    const why = pairReplaceable
      ? 'no icon could serve'
      : "no monochrome icon could serve, and the foreground is the owner's";
    couldNot.push(`Could not make ${ICON_FILES.monochrome}: ${why}; left as it was.`);
    return { files, made, couldNot };
  }
  const figure = themed.art.themed;
  if (typeof figure === 'string') {
    files.push({ file: ICON_FILES.monochrome, contents: null });
    made.push(
      `Made no themed icon from ${described(themed)}: ${figure}; took ${ICON_FILES.monochrome} away, ` +
        'so Android shows the full-colour icon in its place.',
    );
    return { files, made, couldNot };
  }
  await add(
    'monochrome',
    await layerOf(monochromePicture(figure, themed.decoded.picture.side), {
      ...themed.placement,
      copyEdges: false,
    }),
    monochrome === undefined
      ? "from the foreground's figure, as no monochrome icon could serve"
      : `from ${described(monochrome)}`,
  );
  return { files, made, couldNot };
}

const HOW_PLACED: Readonly<Record<Art['kind'], string>> = {
  'full-bleed': 'full-bleed, cut by the launcher’s mask',
  plate: 'its figure taken off its plate, the plate’s colour for the background',
  figure: 'its shape filling the safe circle',
};

function leftLine(file: string): string {
  return `Left ${file} as it is, not the template's (--force replaces it).`;
}

/**
 * The icons of `purpose`, the largest raster first, then the SVG ones. A `monochrome` icon is a
 * silhouette drawn for the themed icon alone, and serves no other purpose it may also be given.
 */
export function rankedIcons(icons: readonly ManifestIcon[], purpose: IconPurpose): ManifestIcon[] {
  return icons
    .filter(
      (icon) =>
        icon.purposes.includes(purpose) &&
        (purpose === 'monochrome' || !icon.purposes.includes('monochrome')),
    )
    .sort((a, b) => Number(a.isSvg) - Number(b.isSvg) || b.declaredPx - a.declaredPx);
}

/**
 * Where an icon's art goes as an adaptive icon's foreground (its safe circle on the layer's when
 * it is `maskable` and full-bleed), or why it cannot: it would be blurred.
 */
export function foregroundPlacement(
  { picture, servedPx }: DecodedIcon,
  art: Art,
  maskable: boolean,
): Placement | string {
  const asMaskable = maskable && art.kind === 'full-bleed';
  const placement = placementOf(art, picture.side, asMaskable, sharpestScale(picture, servedPx));
  // A bare plate holds no detail to blur.
  const bare = art.kind === 'full-bleed' && art.plate !== undefined;
  return (bare ? undefined : upscaleProblem(placement, picture, servedPx)) ?? placement;
}

/** The icon as a picture, or why it cannot serve. */
export async function readIcon(src: URL, fetch: IconFetch): Promise<DecodedIcon | string> {
  let body: Buffer;
  try {
    body = await fetch(src);
  } catch (error) {
    if (error instanceof Unreachable) {
      return error.message.replace(/\.$/, '');
    }
    throw error;
  }
  return decodeIcon(body);
}

function described({ icon, decoded }: Served): string {
  return `${icon.src.href} (${decoded.described})`;
}
