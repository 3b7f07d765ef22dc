import sharp from 'sharp';

/** A square picture, 8-bit RGBA row by row, as init works on the launcher icon's layers. */
export interface Picture {
  readonly side: number;
  readonly data: Buffer;
}

export type Rgb = readonly [number, number, number];

const RAW = (side: number) => ({ raw: { width: side, height: side, channels: 4 as const } });

/** A picture of one opaque colour all over. */
export function solidPicture(side: number, colour: Rgb): Picture {
  const data = Buffer.alloc(side * side * 4);
  for (let i = 0; i < data.length; i += 4) {
    data.set([...colour, 255], i);
  }
  return { side, data };
}

/** `picture` resampled to `side` with a Lanczos filter, its alpha premultiplied while scaling. */
export async function resized(picture: Picture, side: number): Promise<Picture> {
  if (side === picture.side) {
    return picture;
  }
  const data = await sharp(picture.data, RAW(picture.side))
    .resize(side, side, { kernel: 'lanczos3', fit: 'fill' })
    .raw()
    .toBuffer();
  return { side, data };
}

/**
 * `picture` in the middle of a picture of `side`, the band round it transparent or, with
 * `copyEdges`, its edge pixels carried out to the border.
 */
export async function centredIn(
  picture: Picture,
  side: number,
  copyEdges: boolean,
): Promise<Picture> {
  const before = Math.floor((side - picture.side) / 2);
  const after = side - picture.side - before;
  if (before === 0 && after === 0) {
    return picture;
  }
  const data = await sharp(picture.data, RAW(picture.side))
    .extend({
      top: before,
      left: before,
      bottom: after,
      right: after,
      ...(copyEdges
        ? { extendWith: 'copy' as const }
        : { background: { r: 0, g: 0, b: 0, alpha: 0 } }),
    })
    .raw()
    .toBuffer();
  return { side, data };
}

/** An 8-bit RGBA PNG file of `picture`, as prebuild's image library reads it. */
export function pngOf(picture: Picture): Promise<Buffer> {
  return sharp(picture.data, RAW(picture.side)).png().toBuffer();
}

/** `#RRGGBB` of `colour`. */
export function hexOf(colour: Rgb): string {
  return `#${colour.map((c) => c.toString(16).padStart(2, '0')).join('')}`.toUpperCase();
}

/** The colour of `#RRGGBB`. */
export function rgbOf(hex: string): Rgb {
  const value = parseInt(hex.slice(1), 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}
