import decodeIco from 'decode-ico';
import sharp from 'sharp';
import type { OutputInfo, Sharp } from 'sharp';

import type { Picture } from './picture';
import { resized } from './picture';

/**
 * The side at which a drawing is rendered, and past which a raster is scaled down to be worked on:
 * above what the densest screens show of a layer (432 px), and small enough to read quickly.
 */
const WORKING_PX = 512;

export interface DecodedIcon {
  readonly picture: Picture;
  /** The side of the raster the site serves; a drawing has none, as it renders at any size. */
  readonly servedPx: number | undefined;
  /** What it is, for the lines init prints: "256 × 256 px", "SVG". */
  readonly described: string;
}

const ICO_SIGNATURE = Buffer.from([0, 0, 1, 0]);

/**
 * The icon a site serves as a square picture: PNG, JPEG, WebP, GIF or AVIF as it is, the largest
 * picture of an ICO file, SVG rendered at `WORKING_PX`. Returns why it cannot serve instead.
 */
export async function decodeIcon(bytes: Buffer): Promise<DecodedIcon | string> {
  if (bytes.subarray(0, 4).equals(ICO_SIGNATURE)) {
    return decodeIcoFile(bytes);
  }
  let format: string | undefined;
  try {
    ({ format } = await sharp(bytes).metadata());
  } catch {
    return 'it is not a picture this command can read (PNG, JPEG, WebP, GIF, AVIF, SVG or ICO)';
  }
  return format === 'svg' ? renderSvg(bytes) : decodeRaster(sharp(bytes), '');
}

async function decodeRaster(image: Sharp, where: string): Promise<DecodedIcon | string> {
  let decoded: { data: Buffer; info: OutputInfo };
  try {
    decoded = await image
      .ensureAlpha()
      .toColourspace('srgb')
      .raw()
      .toBuffer({ resolveWithObject: true });
  } catch {
    return `it is a picture this command cannot decode${where}`;
  }
  const { width, height } = decoded.info;
  const side = Math.max(width, height);
  const picture = { side, data: decoded.data };
  if (width !== height) {
    // As a browser fits it in a square: centred, the rest transparent.
    const raw = { width, height, channels: 4 as const };
    picture.data = await sharp(decoded.data, { raw })
      .extend({
        top: Math.floor((side - height) / 2),
        bottom: Math.ceil((side - height) / 2),
        left: Math.floor((side - width) / 2),
        right: Math.ceil((side - width) / 2),
        background: { r: 0, g: 0, b: 0, alpha: 0 },
      })
      .raw()
      .toBuffer();
  }
  return {
    picture: side > WORKING_PX ? await resized(picture, WORKING_PX) : picture,
    servedPx: side,
    described: `${width} × ${height} px${where}${width === height ? '' : ', centred on a square'}`,
  };
}

async function decodeIcoFile(bytes: Buffer): Promise<DecodedIcon | string> {
  let entries: ReturnType<typeof decodeIco>;
  try {
    entries = decodeIco(bytes);
  } catch {
    return 'it is an ICO file this command cannot read';
  }
  const largest = entries
    .filter((entry) => entry.width === entry.height)
    .sort((a, b) => b.width - a.width || b.bpp - a.bpp)[0];
  if (largest === undefined) {
    return 'it is an ICO file without a square picture';
  }
  const where = ', the largest in its ICO file';
  if (largest.type === 'png') {
    return decodeRaster(sharp(Buffer.from(largest.data)), where);
  }
  const raw = { width: largest.width, height: largest.height, channels: 4 as const };
  const { buffer, byteOffset, byteLength } = largest.data;
  return decodeRaster(sharp(Buffer.from(buffer, byteOffset, byteLength), { raw }), where);
}

// A drawing fills the square its longer side makes, centred, as a browser fits it in an icon.
async function renderSvg(bytes: Buffer): Promise<DecodedIcon | string> {
  let rendered: { data: Buffer; info: OutputInfo };
  try {
    const { width = 0, height = 0 } = await sharp(bytes).metadata();
    // librsvg renders at 72 dpi unless told otherwise: the density that makes the longer side fit.
    const density = (72 * WORKING_PX) / Math.max(width, height, 1);
    rendered = await sharp(bytes, { density })
      .resize(WORKING_PX, WORKING_PX, {
        fit: 'contain',
        background: { r: 0, g: 0, b: 0, alpha: 0 },
        kernel: 'lanczos3',
      })
      .ensureAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
  } catch {
    return 'it is an SVG picture this command cannot render';
  }
  return {
    picture: { side: WORKING_PX, data: rendered.data },
    servedPx: undefined,
    described: 'SVG',
  };
}
