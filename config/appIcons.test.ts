/** @jest-environment node */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import createConfig from '../app.config';

const PROJECT_ROOT = path.join(__dirname, '..');

interface PngHeader {
  width: number;
  height: number;
  hasAlpha: boolean;
}

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

// Reads the IHDR chunk for the size and colour type, and looks for a tRNS chunk before the image
// data, which gives a palette or a plain colour image its transparency.
function parsePngHeader(bytes: Buffer): PngHeader {
  if (!bytes.subarray(0, 8).equals(SIGNATURE) || bytes.toString('latin1', 12, 16) !== 'IHDR') {
    throw new Error('not a PNG file');
  }
  const colourType = bytes[25];
  let hasTransparencyChunk = false;
  for (let offset = 8; offset + 8 <= bytes.length;) {
    const type = bytes.toString('latin1', offset + 4, offset + 8);
    if (type === 'tRNS') hasTransparencyChunk = true;
    if (type === 'IDAT') break;
    offset += 12 + bytes.readUInt32BE(offset);
  }
  return {
    width: bytes.readUInt32BE(16),
    height: bytes.readUInt32BE(20),
    // Grey with alpha, or RGB with alpha.
    hasAlpha: colourType === 4 || colourType === 6 || hasTransparencyChunk,
  };
}

function readPngHeader(file: string): PngHeader {
  return parsePngHeader(readFileSync(path.join(PROJECT_ROOT, file)));
}

// A PNG's first chunks, with zero checksums, which the parser does not read.
function pngStart(colourType: number, chunks: string[]): Buffer {
  const chunk = (type: string, data: Buffer) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    return Buffer.concat([length, Buffer.from(type, 'latin1'), data, Buffer.alloc(4)]);
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(640, 0);
  ihdr.writeUInt32BE(480, 4);
  ihdr[8] = 8;
  ihdr[9] = colourType;
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', ihdr),
    ...chunks.map((type) => chunk(type, Buffer.alloc(2))),
  ]);
}

// Prebuild scales each picture to every screen density, cropping it to a square; the densest
// (xxxhdpi, 4 px per dp) needs 48 dp for the plain launcher icon and 108 dp for each adaptive
// icon layer. A smaller file would be blown up, a non-square one cropped.
const LEGACY_ICON_PX = 48 * 4;
const ADAPTIVE_LAYER_PX = 108 * 4;

describe('launcher icon files', () => {
  const config = createConfig({
    projectRoot: PROJECT_ROOT,
    staticConfigPath: null,
    packageJsonPath: null,
    config: {},
  });
  const adaptive = config.android?.adaptiveIcon;

  it.each([
    ['launcher icon', config.icon, LEGACY_ICON_PX],
    ['adaptive foreground', adaptive?.foregroundImage, ADAPTIVE_LAYER_PX],
    ['adaptive background', adaptive?.backgroundImage, ADAPTIVE_LAYER_PX],
    ['monochrome layer', adaptive?.monochromeImage, ADAPTIVE_LAYER_PX],
  ])('the %s is a square PNG of at least the size the densest screen shows', (_layer, file, px) => {
    expect(file).toEqual(expect.any(String));
    const { width, height } = readPngHeader(file ?? '');

    expect(width).toBe(height);
    expect(width).toBeGreaterThanOrEqual(px);
  });

  // The launcher draws the themed icon from the layer's alpha alone: without it, a solid square.
  it('the monochrome layer has transparency', () => {
    expect(readPngHeader(adaptive?.monochromeImage ?? '').hasAlpha).toBe(true);
  });

  it.each([
    ['RGB', 2, ['IDAT'], false],
    ['RGB with a transparent colour', 2, ['tRNS', 'IDAT'], true],
    ['RGB with tRNS only after the image data', 2, ['IDAT', 'tRNS'], false],
    ['RGBA', 6, ['IDAT'], true],
    ['grey with alpha', 4, ['IDAT'], true],
    ['a palette', 3, ['PLTE', 'IDAT'], false],
    ['a palette with transparency', 3, ['PLTE', 'tRNS', 'IDAT'], true],
  ])('the header reader sees %s', (_case, colourType, chunks, hasAlpha) => {
    expect(parsePngHeader(pngStart(colourType, chunks))).toEqual({
      width: 640,
      height: 480,
      hasAlpha,
    });
  });

  it('the header reader refuses a file that is not a PNG', () => {
    expect(() => parsePngHeader(Buffer.from('GIF89a and more bytes after it'))).toThrow(
      'not a PNG',
    );
  });
});
