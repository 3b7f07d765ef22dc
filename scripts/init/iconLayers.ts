import type { Art, Figure } from './iconArt';
import type { Picture, Rgb } from './picture';
import { centredIn, resized, solidPicture } from './picture';
import { ADAPTIVE_LAYER_PX } from '../../config/appIcons';

/** The side of each adaptive icon layer written, as prebuild's template has it. */
export const LAYER_PX = 1024;

// A layer is 108 dp across; the launcher shows at most the middle 72 dp, in whatever shape, and
// always the circle of 66 dp.
const PX_PER_DP = LAYER_PX / 108;
const VISIBLE_RADIUS = 36 * PX_PER_DP;
// Scaling smears an edge over about a pixel: kept that far inside the circle.
const SCALING_MARGIN_PX = 2;
const SAFE_RADIUS = 33 * PX_PER_DP - SCALING_MARGIN_PX;

/** A maskable web icon keeps its art within the centre circle of radius 40 % of its side. */
const MASKABLE_SAFE_RADIUS = 0.4;

// A figure on a plate reaches this share of the safe circle at least: smaller, it looks lost.
const MIN_FIGURE_REACH = 0.6;

// Scaled up by more than this at the densest screens, a picture looks blurred.
const MAX_UPSCALE = 1.5;

/** Where a picture goes in a layer: the square of `half` round `centre`, scaled by `scale`. */
export interface Placement {
  readonly x: number;
  readonly y: number;
  readonly half: number;
  readonly scale: number;
  /** Full-bleed art carries its edges out to the layer's, so no border shows as the layer moves. */
  readonly copyEdges: boolean;
}

/**
 * Where `art` goes in the layers: full-bleed art (or a monochrome icon the site calls maskable)
 * with its safe circle on the layer's; an opaque tile over the visible part, and a bare plate
 * past it, corners and all; a figure on a plate as large as the plate had it (the plate standing
 * for the visible part) but no smaller than `MIN_FIGURE_REACH` of the safe circle; a figure on
 * transparency filling the safe circle.
 */
export function placementOf(
  art: Art,
  side: number,
  maskable: boolean,
  sharpest: number,
): Placement {
  const centre = side / 2;
  if (maskable) {
    return {
      x: centre,
      y: centre,
      half: centre,
      scale: SAFE_RADIUS / (side * MASKABLE_SAFE_RADIUS),
      copyEdges: art.kind === 'full-bleed',
    };
  }
  const { plate, figure } = art;
  const plateHalf =
    plate === undefined ? centre : Math.max(plate.right - plate.left, plate.bottom - plate.top) / 2;
  const around = plate ?? figure?.box ?? { left: 0, top: 0, right: side, bottom: side };
  const x = (around.left + around.right) / 2;
  const y = (around.top + around.bottom) / 2;
  if (figure === undefined) {
    // A plate's rounded corners stay outside the square mask's.
    const cover = plate === undefined ? VISIBLE_RADIUS : VISIBLE_RADIUS * Math.SQRT2;
    return { x, y, half: plateHalf, scale: cover / plateHalf, copyEdges: true };
  }
  const reach = reachOf(figure, side, x, y);
  const fill = SAFE_RADIUS / reach;
  // A small figure on a plate is made larger, as far as it stays sharp.
  const onPlate = Math.max(VISIBLE_RADIUS / plateHalf, Math.min(fill * MIN_FIGURE_REACH, sharpest));
  return {
    x,
    y,
    half: reach,
    scale: plate === undefined ? fill : Math.min(fill, onPlate),
    copyEdges: false,
  };
}

/** The largest scale into a layer at which a raster of `servedPx` stays sharp. */
export function sharpestScale(picture: Picture, servedPx: number | undefined): number {
  return servedPx === undefined
    ? Infinity
    : (MAX_UPSCALE * LAYER_PX * servedPx) / (ADAPTIVE_LAYER_PX * picture.side);
}

/** Why `placement` would blur a raster of `servedPx`, if it would. */
export function upscaleProblem(
  placement: Placement,
  picture: Picture,
  servedPx: number | undefined,
): string | undefined {
  const growth = (placement.scale / sharpestScale(picture, servedPx)) * MAX_UPSCALE;
  return growth > MAX_UPSCALE
    ? `it would be scaled up ${growth.toFixed(1)} times at the densest screens, and look blurred`
    : undefined;
}

/** `picture` drawn into a layer at `placement`. */
export async function layerOf(picture: Picture, placement: Placement): Promise<Picture> {
  const { x, y, half, scale, copyEdges } = placement;
  const cropped = squareAround(picture, x, y, half);
  const side = Math.min(LAYER_PX, Math.round(cropped.side * scale));
  return centredIn(await resized(cropped, side), LAYER_PX, copyEdges);
}

/** The foreground's picture: for a plate, only its figure, the plate taken away. */
export function foregroundPicture(picture: Picture, art: Art): Picture {
  if (art.kind !== 'plate' || art.figure === undefined) {
    return picture;
  }
  const { alpha } = art.figure;
  const data = Buffer.from(picture.data);
  for (let i = 0; i < alpha.length; i++) data[i * 4 + 3] = alpha[i];
  return { side: picture.side, data };
}

// The themed icon fades out below this alpha and is solid from the next: a faint shadow, glow or
// backdrop is no part of it, and would show as a haze in the launcher's one colour.
const THEMED_ALPHA_FROM = 48;
const THEMED_ALPHA_TO = 144;

/** The themed icon's picture: white, as the launcher reads only its alpha, in the figure's shape. */
export function monochromePicture(figure: Figure, side: number): Picture {
  const data = Buffer.alloc(side * side * 4, 255);
  for (let i = 0; i < figure.alpha.length; i++) {
    const share = (figure.alpha[i] - THEMED_ALPHA_FROM) / (THEMED_ALPHA_TO - THEMED_ALPHA_FROM);
    data[i * 4 + 3] = Math.round(255 * Math.min(1, Math.max(0, share)));
  }
  return { side, data };
}

/** A layer of one opaque colour. */
export function solidLayer(colour: Rgb): Picture {
  return solidPicture(LAYER_PX, colour);
}

// A shadow or glow this faint may run past the safe circle unnoticed.
const FAINT_ALPHA = 32;

// The farthest the figure reaches from (x, y), to the far corner of its farthest pixel, and a
// pixel more: the square cut round it starts on a whole pixel, up to one off (x, y).
function reachOf({ alpha }: Figure, side: number, x: number, y: number): number {
  let reach = 0;
  for (let i = 0; i < alpha.length; i++) {
    if (alpha[i] < FAINT_ALPHA) continue;
    const dx = Math.abs((i % side) + 0.5 - x) + 0.5;
    const dy = Math.abs(Math.floor(i / side) + 0.5 - y) + 0.5;
    reach = Math.max(reach, Math.hypot(dx, dy));
  }
  return reach + 1;
}

// The square of `half` round (x, y), transparent where it runs past the picture.
function squareAround(picture: Picture, x: number, y: number, half: number): Picture {
  const left = Math.round(x - half);
  const top = Math.round(y - half);
  const side = Math.max(1, Math.round(2 * half));
  if (left === 0 && top === 0 && side === picture.side) {
    return picture;
  }
  const data = Buffer.alloc(side * side * 4);
  for (let row = 0; row < side; row++) {
    const from = top + row;
    if (from < 0 || from >= picture.side) continue;
    const start = Math.max(0, left);
    const end = Math.min(picture.side, left + side);
    if (end <= start) continue;
    picture.data.copy(
      data,
      (row * side + (start - left)) * 4,
      (from * picture.side + start) * 4,
      (from * picture.side + end) * 4,
    );
  }
  return { side, data };
}
