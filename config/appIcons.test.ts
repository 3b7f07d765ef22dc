/** @jest-environment node */
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { crc32, deflateSync } from 'node:zlib';

import createConfig from '../app.config';
import { checkAppIcons } from './appIcons';
import { readIconImage } from './iconImage';
import { appConfigContext } from '../test/appConfigContext';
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
  /** Chunks before the image data. */
  before?: [string, number[]][];
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const checksum = Buffer.alloc(4);
  checksum.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, checksum]);
}

// A PNG encoder of the smallest kind: every row unfiltered.
function encodePng({
  width,
  height,
  colourType,
  bitDepth = 8,
  rows,
  before = [],
}: Picture): Buffer {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = bitDepth;
  ihdr[9] = colourType;
  const raw = rows.map((row) => {
    const bytes = Buffer.alloc(1 + Math.ceil((row.length * bitDepth) / 8));
    row.forEach((sample, i) => {
      if (bitDepth === 8) bytes[1 + i] = sample;
      else bytes[1 + ((i * bitDepth) >> 3)] |= sample << (8 - bitDepth - ((i * bitDepth) & 7));
    });
    return bytes;
  });
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', ihdr),
    ...before.map(([type, data]) => chunk(type, Buffer.from(data))),
    chunk('IDAT', deflateSync(Buffer.concat(raw))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const fixture = (file: string) => readFileSync(path.join(PROJECT_ROOT, 'test', 'fixtures', file));

describe('readIconImage', () => {
  it.each<[string, Buffer, boolean]>([
    // Made by Chromium's encoder, which filters every row.
    ['an opaque RGBA file', fixture('opaque-rgba.png'), false],
    [
      'an RGBA file whose last pixel is not quite opaque',
      fixture('last-pixel-translucent-rgba.png'),
      true,
    ],
    ['RGB', encodePng({ width: 1, height: 1, colourType: 2, rows: [[1, 2, 3]] }), false],
    [
      'RGB with its one colour made transparent',
      encodePng({
        width: 1,
        height: 1,
        colourType: 2,
        rows: [[1, 2, 3]],
        before: [['tRNS', [0, 1, 0, 2, 0, 3]]],
      }),
      true,
    ],
    [
      'a 2-bit palette whose fifth pixel is transparent',
      encodePng({
        width: 5,
        height: 1,
        colourType: 3,
        bitDepth: 2,
        rows: [[0, 0, 0, 0, 2]],
        before: [
          ['PLTE', [0, 0, 0, 9, 9, 9, 90, 90, 90]],
          ['tRNS', [255, 255, 0]],
        ],
      }),
      true,
    ],
  ])('sees whether %s has a transparent pixel', (_case, bytes, transparent) => {
    const image = readIconImage(bytes);

    expect(image.width).toBeGreaterThan(0);
    expect(image.hasTransparentPixel()).toBe(transparent);
  });

  it('tells the size', () => {
    expect(readIconImage(fixture('transparent-432.png'))).toMatchObject({
      width: 432,
      height: 432,
    });
  });

  it.each([
    ['a file cut short', fixture('truncated.png'), 'it is cut short, without the IEND chunk'],
    [
      'a file that is not a PNG',
      Buffer.from('GIF89a and more bytes after it'),
      'Invalid file signature',
    ],
  ])('refuses %s', (_case, bytes, message) => {
    expect(() => readIconImage(bytes)).toThrow(message);
  });
});

describe('launcher icon files', () => {
  it('the configured files pass the checks', () => {
    const config = createConfig(appConfigContext(PROJECT_ROOT));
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
      fixture('opaque-rgba.png'),
      'assets/icon.png (the launcher icon) must be a square PNG of at least 192 × 192 px, but it is 24 × 24 px.',
    ],
    [
      'assets/icon.png',
      encodePng({
        width: 500,
        height: 400,
        colourType: 2,
        rows: Array.from({ length: 400 }, () => Array<number>(1500).fill(0)),
      }),
      'assets/icon.png (the launcher icon) must be a square PNG of at least 192 × 192 px, but it is 500 × 400 px.',
    ],
    [
      'assets/android-icon-foreground.png',
      Buffer.from('not a picture'),
      "assets/android-icon-foreground.png (the adaptive icon's foreground) must be a square PNG of at least 432 × 432 px, but it is not a PNG file prebuild can read (Invalid file signature).",
    ],
    [
      'assets/android-icon-foreground.png',
      fixture('truncated.png'),
      "assets/android-icon-foreground.png (the adaptive icon's foreground) must be a square PNG of at least 432 × 432 px, but it is not a PNG file prebuild can read (it is cut short, without the IEND chunk that ends a PNG file).",
    ],
    [
      'assets/android-icon-background.png',
      fixture('transparent-432.png'),
      "assets/android-icon-background.png (the adaptive icon's background) must be opaque edge to edge, but it has transparent pixels: the wallpaper would show through them.",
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
        for (const item of [
          'app.config.ts',
          'package.json',
          'config',
          'modules',
          'src',
          'assets',
        ]) {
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
