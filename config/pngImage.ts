import { inflateSync } from 'node:zlib';

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

const CHANNELS: Readonly<Record<number, number>> = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };

export interface PngImage {
  readonly width: number;
  readonly height: number;
  /**
   * Whether any pixel is less than fully opaque, by its alpha or by the file's tRNS chunk. An
   * interlaced file, rare for an icon, is taken at its word: transparent if it can be.
   */
  hasTransparentPixel(): boolean;
}

/** Reads a PNG file far enough to tell its size and whether any of its pixels lets through. */
export function readPng(bytes: Buffer): PngImage {
  if (!bytes.subarray(0, 8).equals(SIGNATURE) || bytes.toString('latin1', 12, 16) !== 'IHDR') {
    throw new Error('not a PNG file');
  }
  const width = bytes.readUInt32BE(16);
  const height = bytes.readUInt32BE(20);
  const bitDepth = bytes[24];
  const colourType = bytes[25];
  const interlaced = bytes[28] === 1;
  const channels = CHANNELS[colourType];
  if (channels === undefined) {
    throw new Error(`not a PNG file (colour type ${colourType})`);
  }
  let transparency: Buffer | undefined;
  const data: Buffer[] = [];
  for (let offset = 8; offset + 8 <= bytes.length;) {
    const length = bytes.readUInt32BE(offset);
    const type = bytes.toString('latin1', offset + 4, offset + 8);
    const body = bytes.subarray(offset + 8, offset + 8 + length);
    // tRNS counts only before the image data.
    if (type === 'tRNS' && data.length === 0) transparency = body;
    if (type === 'IDAT') data.push(body);
    if (type === 'IEND') break;
    offset += 12 + length;
  }
  const maxSample = 2 ** bitDepth - 1;
  // Which samples of a pixel make it transparent.
  const isTransparent = ((): ((pixel: readonly number[]) => boolean) | undefined => {
    if (colourType === 4 || colourType === 6) {
      return (pixel) => pixel[channels - 1] < maxSample;
    }
    if (transparency === undefined) {
      return undefined;
    }
    const table = transparency;
    if (colourType === 3) {
      return ([index]) => index < table.length && table[index] < 255;
    }
    const key = Array.from({ length: channels }, (_, i) => table.readUInt16BE(i * 2));
    return (pixel) => pixel.every((sample, i) => sample === key[i]);
  })();

  return {
    width,
    height,
    hasTransparentPixel() {
      if (isTransparent === undefined) {
        return false;
      }
      if (interlaced) {
        return true;
      }
      const pixels = inflateSync(Buffer.concat(data));
      const rowBytes = Math.ceil((width * channels * bitDepth) / 8);
      const pixelBytes = Math.max(1, (channels * bitDepth) / 8);
      let previous: Buffer = Buffer.alloc(rowBytes);
      for (let y = 0; y < height; y++) {
        const start = y * (1 + rowBytes);
        const row = unfilter(
          pixels[start],
          pixels.subarray(start + 1, start + 1 + rowBytes),
          previous,
          pixelBytes,
        );
        for (let x = 0; x < width; x++) {
          const pixel = Array.from({ length: channels }, (_, c) =>
            sampleAt(row, (x * channels + c) * bitDepth, bitDepth),
          );
          if (isTransparent(pixel)) return true;
        }
        previous = row;
      }
      return false;
    },
  };
}

function sampleAt(row: Buffer, bit: number, bitDepth: number): number {
  if (bitDepth === 16) return row.readUInt16BE(bit / 8);
  if (bitDepth === 8) return row[bit / 8];
  return (row[bit >> 3] >> (8 - bitDepth - (bit & 7))) & (2 ** bitDepth - 1);
}

// Undoes one of the five filters a PNG encoder may apply to each row.
function unfilter(filter: number, filtered: Buffer, previous: Buffer, pixelBytes: number): Buffer {
  const row = Buffer.alloc(filtered.length);
  for (let i = 0; i < filtered.length; i++) {
    const left = i >= pixelBytes ? row[i - pixelBytes] : 0;
    const up = previous[i];
    const upLeft = i >= pixelBytes ? previous[i - pixelBytes] : 0;
    let predicted = 0;
    if (filter === 1) predicted = left;
    else if (filter === 2) predicted = up;
    else if (filter === 3) predicted = (left + up) >> 1;
    else if (filter === 4) predicted = paeth(left, up, upLeft);
    row[i] = (filtered[i] + predicted) & 0xff;
  }
  return row;
}

function paeth(left: number, up: number, upLeft: number): number {
  const estimate = left + up - upLeft;
  const toLeft = Math.abs(estimate - left);
  const toUp = Math.abs(estimate - up);
  const toUpLeft = Math.abs(estimate - upLeft);
  if (toLeft <= toUp && toLeft <= toUpLeft) return left;
  return toUp <= toUpLeft ? up : upLeft;
}
