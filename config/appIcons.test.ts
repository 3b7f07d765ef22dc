/** @jest-environment node */
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { deflateSync } from 'node:zlib';

import createConfig from '../app.config';
import { checkAppIcons } from './appIcons';
import { readPng } from './pngImage';
import { runExpoConfig } from '../test/expoConfigRun';

const PROJECT_ROOT = path.join(__dirname, '..');
const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

interface Picture {
  width: number;
  height: number;
  colourType: number;
  bitDepth?: number;
  /** Each row's samples, one number per channel of each pixel. */
  rows: number[][];
  /** The filter type of each row (0 when not given). */
  filters?: number[];
  /** Chunks before the image data, and after it. */
  before?: [string, number[]][];
  after?: [string, number[]][];
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  // The reader does not check the checksum.
  return Buffer.concat([length, Buffer.from(type, 'latin1'), data, Buffer.alloc(4)]);
}

// A PNG encoder of the smallest kind, filtering each row as the PNG format defines its filters.
function encodePng({
  width,
  height,
  colourType,
  bitDepth = 8,
  rows,
  filters = [],
  before = [],
  after = [],
}: Picture): Buffer {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = bitDepth;
  ihdr[9] = colourType;
  const samples = rows[0].length / width;
  const pixelBytes = Math.max(1, (samples * bitDepth) / 8);
  const raw = rows.map((row) => {
    const bytes = Buffer.alloc(Math.ceil((row.length * bitDepth) / 8));
    row.forEach((sample, i) => {
      if (bitDepth === 16) bytes.writeUInt16BE(sample, i * 2);
      else if (bitDepth === 8) bytes[i] = sample;
      else bytes[(i * bitDepth) >> 3] |= sample << (8 - bitDepth - ((i * bitDepth) & 7));
    });
    return bytes;
  });
  const filtered = raw.map((row, y) => {
    const filter = filters[y] ?? 0;
    const up = y > 0 ? raw[y - 1] : Buffer.alloc(row.length);
    const out = Buffer.alloc(row.length + 1);
    out[0] = filter;
    for (let i = 0; i < row.length; i++) {
      const a = i >= pixelBytes ? row[i - pixelBytes] : 0;
      const b = up[i];
      const c = i >= pixelBytes ? up[i - pixelBytes] : 0;
      const p = a + b - c;
      const paeth =
        Math.abs(p - a) <= Math.abs(p - b) && Math.abs(p - a) <= Math.abs(p - c)
          ? a
          : Math.abs(p - b) <= Math.abs(p - c)
            ? b
            : c;
      const predictor = [0, a, b, (a + b) >> 1, paeth][filter];
      out[i + 1] = (row[i] - predictor) & 0xff;
    }
    return out;
  });
  const extra = (list: [string, number[]][]) =>
    list.map(([type, data]) => chunk(type, Buffer.from(data)));
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', ihdr),
    ...extra(before),
    chunk('IDAT', deflateSync(Buffer.concat(filtered))),
    ...extra(after),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// Three by two pixels, every sample distinct so that a wrong filter shows; `last` is the pixel
// bottom right.
function rgba(last: number[], filters?: number[]): Picture {
  return {
    width: 3,
    height: 2,
    colourType: 6,
    rows: [
      [10, 20, 30, 255, 200, 15, 99, 255, 7, 250, 128, 255],
      [40, 230, 60, 255, 13, 70, 210, 255, ...last],
    ],
    filters,
  };
}

describe('readPng', () => {
  it.each<[string, Picture, boolean]>([
    ['opaque RGBA', rgba([1, 2, 3, 255]), false],
    ['RGBA whose last pixel is not quite opaque', rgba([1, 2, 3, 254]), true],
    ...[1, 2, 3, 4].map((filter): [string, Picture, boolean] => [
      `RGBA whose last pixel is transparent, filter ${filter}`,
      rgba([255, 255, 255, 0], [filter, filter]),
      true,
    ]),
    ...[1, 2, 3, 4].map((filter): [string, Picture, boolean] => [
      `opaque RGBA, filter ${filter}`,
      rgba([255, 0, 255, 255], [filter, filter]),
      false,
    ]),
    [
      '16-bit grey with alpha, one sample short of opaque',
      { width: 2, height: 1, colourType: 4, bitDepth: 16, rows: [[5, 65535, 9, 65534]] },
      true,
    ],
    [
      'opaque 16-bit grey with alpha',
      { width: 2, height: 1, colourType: 4, bitDepth: 16, rows: [[5, 65535, 65534, 65535]] },
      false,
    ],
    ['RGB', { width: 1, height: 1, colourType: 2, rows: [[1, 2, 3]] }, false],
    [
      'RGB with its one colour made transparent',
      {
        width: 1,
        height: 1,
        colourType: 2,
        rows: [[1, 2, 3]],
        before: [['tRNS', [0, 1, 0, 2, 0, 3]]],
      },
      true,
    ],
    [
      'RGB with another colour made transparent',
      {
        width: 1,
        height: 1,
        colourType: 2,
        rows: [[1, 2, 3]],
        before: [['tRNS', [0, 1, 0, 2, 0, 4]]],
      },
      false,
    ],
    [
      'RGB with tRNS only after the image data',
      {
        width: 1,
        height: 1,
        colourType: 2,
        rows: [[1, 2, 3]],
        after: [['tRNS', [0, 1, 0, 2, 0, 3]]],
      },
      false,
    ],
    [
      'a 2-bit palette whose fifth pixel is transparent',
      {
        width: 5,
        height: 1,
        colourType: 3,
        bitDepth: 2,
        rows: [[0, 0, 0, 0, 2]],
        before: [
          ['PLTE', [0, 0, 0, 9, 9, 9, 90, 90, 90]],
          ['tRNS', [255, 255, 0]],
        ],
      },
      true,
    ],
    [
      'a palette whose transparent entry no pixel uses',
      {
        width: 4,
        height: 1,
        colourType: 3,
        rows: [[0, 1, 0, 1]],
        before: [
          ['PLTE', [0, 0, 0, 9, 9, 9, 90, 90, 90]],
          ['tRNS', [255, 255, 0]],
        ],
      },
      false,
    ],
  ])('sees %s', (_case, picture, transparent) => {
    const image = readPng(encodePng(picture));

    expect(image).toMatchObject({ width: picture.width, height: picture.height });
    expect(image.hasTransparentPixel()).toBe(transparent);
  });

  // Made by Chromium's encoder, which filters every row.
  it.each([
    ['opaque-rgba.png', false],
    ['last-pixel-translucent-rgba.png', true],
  ])('sees whether %s, 24 × 24, has a transparent pixel', (file, transparent) => {
    const image = readPng(readFileSync(path.join(PROJECT_ROOT, 'test', 'fixtures', file)));
    expect(image).toMatchObject({ width: 24, height: 24 });
    expect(image.hasTransparentPixel()).toBe(transparent);
  });

  it('refuses a file that is not a PNG', () => {
    expect(() => readPng(Buffer.from('GIF89a and more bytes after it'))).toThrow('not a PNG');
  });
});

describe('launcher icon files', () => {
  it('the configured files pass the checks', () => {
    const config = createConfig({
      projectRoot: PROJECT_ROOT,
      staticConfigPath: null,
      packageJsonPath: null,
      config: {},
    });
    expect(() => checkAppIcons(PROJECT_ROOT, config)).not.toThrow();
  });

  const opaque = (size: number) =>
    encodePng({
      width: size,
      height: size,
      colourType: 6,
      rows: Array.from({ length: size }, () => Array<number>(size * 4).fill(255)),
    });

  // `expo config`, as a person runs it, in a copy of the project with one icon file replaced.
  it.each([
    [
      'assets/icon.png',
      readFileSync(path.join(PROJECT_ROOT, 'test', 'fixtures', 'opaque-rgba.png')),
      'assets/icon.png (the launcher icon) must be a square PNG of at least 192 × 192 px, but it is 24 × 24 px.',
    ],
    [
      'assets/icon.png',
      encodePng({ width: 500, height: 400, colourType: 2, rows: [Array<number>(1500).fill(0)] }),
      'assets/icon.png (the launcher icon) must be a square PNG of at least 192 × 192 px, but it is 500 × 400 px.',
    ],
    [
      'assets/android-icon-foreground.png',
      Buffer.from('not a picture'),
      "assets/android-icon-foreground.png (the adaptive icon's foreground) must be a square PNG of at least 432 × 432 px, but it is not a PNG file.",
    ],
    [
      'assets/android-icon-monochrome.png',
      opaque(432),
      "assets/android-icon-monochrome.png (the themed icon's monochrome layer) must be transparent around its shape, but it has no transparent pixel: the launcher draws it from its alpha alone, so it would show as a solid square.",
    ],
  ])(
    'refuses a bad %s when the config is read, in one line',
    (file, contents, message) => {
      const copy = mkdtempSync(path.join(tmpdir(), 'app-icons-'));
      try {
        for (const item of ['app.config.ts', 'package.json', 'config', 'src', 'assets']) {
          cpSync(path.join(PROJECT_ROOT, item), path.join(copy, item), { recursive: true });
        }
        symlinkSync(path.join(PROJECT_ROOT, 'node_modules'), path.join(copy, 'node_modules'));
        writeFileSync(path.join(copy, file), contents);
        const { status, output } = runExpoConfig(copy);

        expect(status).toBe(1);
        expect(output.split('\n')).toContain(message);
        expect(output).not.toMatch(/^\s+at /m);
      } finally {
        rmSync(copy, { recursive: true, force: true });
      }
    },
    60_000,
  );
});
