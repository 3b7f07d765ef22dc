import Jimp from 'jimp-compact';

/** The side of each adaptive icon layer written, as prebuild's template has it. */
export const LAYER_PX = 1024;

/** The largest plain icon written; a larger one is scaled down to it. */
const PLAIN_ICON_MAX_PX = 1024;

// The launcher may cut any shape out of a layer's middle, but keeps the circle of 66 of its 108 dp.
const LAYER_SAFE_DIAMETER = (LAYER_PX * 66) / 108;

/** A maskable web icon keeps its art within the centre circle of radius 40 % of its side. */
const MASKABLE_SAFE_RADIUS = 0.4;

/** How an icon's art sits in an adaptive layer. */
export type Placement =
  // Its safe circle onto the layer's: what lies outside the circle may be cut off.
  | 'maskable'
  // Its whole square inside the layer's safe circle, for an icon drawn to be shown entire.
  | 'whole';

// Channels within this of the background's count as background: a PNG's edges are anti-aliased.
const BACKGROUND_TOLERANCE = 48;
// What lies past the safe circle may hold this share of art pixels, the circle's own anti-aliasing.
const STRAY_ART_SHARE = 0.002;

// Scaling smears an edge over about a pixel: kept that far inside the circle.
const SCALING_MARGIN_PX = 2;

/** The side at which an icon is drawn into a layer, so that what must show stays in the circle. */
export function placedSide(placement: Placement): number {
  const diameter = LAYER_SAFE_DIAMETER - 2 * SCALING_MARGIN_PX;
  return Math.floor(
    placement === 'maskable' ? diameter / (2 * MASKABLE_SAFE_RADIUS) : diameter / Math.SQRT2,
  );
}

/** `icon` drawn into a transparent adaptive layer, centred at its placement's size. */
export function layerFrom(icon: Jimp, placement: Placement): Jimp {
  const side = placedSide(placement);
  const offset = Math.floor((LAYER_PX - side) / 2);
  return new Jimp(LAYER_PX, LAYER_PX, 0x00000000).composite(
    icon.clone().resize(side, side),
    offset,
    offset,
  );
}

/** The plain icon, at most `PLAIN_ICON_MAX_PX` wide. */
export function plainIconFrom(icon: Jimp): Jimp {
  return icon.bitmap.width > PLAIN_ICON_MAX_PX
    ? icon.clone().resize(PLAIN_ICON_MAX_PX, PLAIN_ICON_MAX_PX)
    : icon;
}

/** A layer of one opaque colour, given as `#RRGGBB`. */
export function solidLayer(hexColor: string): Jimp {
  return new Jimp(LAYER_PX, LAYER_PX, ((parseInt(hexColor.slice(1), 16) << 8) | 0xff) >>> 0);
}

/**
 * The themed icon's layer from `layer`'s art: white where the art is, transparent elsewhere. The
 * launcher reads only its alpha. Art is what differs from the colour in the icon's corner, so a
 * maskable icon's opaque backdrop does not turn into a solid square.
 */
export function monochromeFrom(layer: Jimp, icon: Jimp): Jimp {
  const background = cornerPixel(icon);
  const result = new Jimp(LAYER_PX, LAYER_PX, 0x00000000);
  const from = layer.bitmap.data;
  const to = result.bitmap.data;
  for (let i = 0; i < from.length; i += 4) {
    const art = Math.min(1, artDistance(from, i, background) / BACKGROUND_TOLERANCE);
    to[i] = to[i + 1] = to[i + 2] = 255;
    to[i + 3] = Math.round(from[i + 3] * art);
  }
  return result;
}

/** The themed icon's layer from a monochrome icon: only its alpha counts. */
export function monochromeOf(layer: Jimp): Jimp {
  const result = layer.clone();
  const data = result.bitmap.data;
  for (let i = 0; i < data.length; i += 4) {
    data[i] = data[i + 1] = data[i + 2] = 255;
  }
  return result;
}

/** Whether the art of a maskable icon reaches past its safe circle, where a mask may cut it. */
export function artLeavesSafeCircle(icon: Jimp): boolean {
  const { width, data } = icon.bitmap;
  const background = cornerPixel(icon);
  const centre = width / 2;
  // A pixel counts as outside once all of it is.
  const limit = width * MASKABLE_SAFE_RADIUS + Math.SQRT2;
  let outside = 0;
  let art = 0;
  for (let y = 0; y < width; y++) {
    for (let x = 0; x < width; x++) {
      if (Math.hypot(x + 0.5 - centre, y + 0.5 - centre) <= limit) continue;
      outside++;
      if (artDistance(data, (y * width + x) * 4, background) > BACKGROUND_TOLERANCE) art++;
    }
  }
  return art > outside * STRAY_ART_SHARE;
}

function cornerPixel(icon: Jimp): readonly number[] {
  return [...icon.bitmap.data.subarray(0, 4)];
}

// How far a pixel is from the background: by alpha alone against a transparent one, else by the
// channel that differs most, a transparent pixel counting as far as it can be.
function artDistance(data: Buffer, i: number, background: readonly number[]): number {
  const alpha = data[i + 3];
  if (background[3] < 128) {
    return alpha;
  }
  if (alpha < 128) {
    return 255;
  }
  return Math.max(...[0, 1, 2].map((c) => Math.abs(data[i + c] - background[c])));
}
