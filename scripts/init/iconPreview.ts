import { mkdirSync } from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import type { OverlayOptions } from 'sharp';

import { ICON_FILES, hasThemedIcon } from '../../config/appIcons';

/** Where init draws the launcher icon as launchers show it: a folder git leaves out. */
const PREVIEW_FILE = '.expo/icon-preview.png';

const TILE_PX = 192;
const GAP_PX = 48;
// The launch window, drawn as a phone's screen.
const WINDOW_WIDTH_PX = 108;
const WINDOW_HEIGHT_PX = 192;
// Wallpapers light and dark, for an icon that vanishes on either.
const WALLPAPERS = ['#E8EAED', '#202124'];
// Android's themed icons, light theme: a dark figure on a pale disc.
const THEMED_BACKDROP = '#D3E3FD';
const THEMED_FIGURE = '#0B1D3F';
// The launcher shows the middle 72 dp of each 108 dp layer.
const VISIBLE_SHARE = 72 / 108;

const MASKS = [
  `<circle cx="0.5" cy="0.5" r="0.5"/>`,
  `<path d="${squirclePath()}"/>`,
  `<rect width="1" height="1" rx="0.04"/>`,
];

/**
 * Draws the project's launcher icon, as its files are now, into `PREVIEW_FILE`: cut by a round, a
 * squircle and a square mask, the themed icon (or the full-colour one Android shows without one),
 * and the launch window in `launchColour`, on a light and a dark wallpaper. Returns its path.
 */
export async function writeIconPreview(projectRoot: string, launchColour: string): Promise<string> {
  const adaptive = await visibleLayers(projectRoot);
  const masked = await Promise.all(MASKS.map((mask) => cut(adaptive, mask)));
  const themed = hasThemedIcon(projectRoot)
    ? await cut(await themedIcon(projectRoot), MASKS[0])
    : masked[0];
  const window = await svgPicture(
    WINDOW_WIDTH_PX,
    WINDOW_HEIGHT_PX,
    `<rect width="${WINDOW_WIDTH_PX}" height="${WINDOW_HEIGHT_PX}" rx="14" fill="${launchColour}" stroke="#80868B" stroke-width="2"/>`,
  );
  const tiles = [...masked, themed];
  const rowHeight = TILE_PX + 2 * GAP_PX;
  const width = GAP_PX + tiles.length * (TILE_PX + GAP_PX) + WINDOW_WIDTH_PX + GAP_PX;
  const overlays: OverlayOptions[] = WALLPAPERS.flatMap((wallpaper, row) => [
    {
      input: { create: { width, height: rowHeight, channels: 4, background: wallpaper } },
      left: 0,
      top: row * rowHeight,
    },
    ...tiles.map((input, k) => ({
      input,
      left: GAP_PX + k * (TILE_PX + GAP_PX),
      top: row * rowHeight + GAP_PX,
    })),
    {
      input: window,
      left: GAP_PX + tiles.length * (TILE_PX + GAP_PX),
      top: row * rowHeight + GAP_PX,
    },
  ]);
  const file = path.join(projectRoot, PREVIEW_FILE);
  mkdirSync(path.dirname(file), { recursive: true });
  await sharp({
    create: { width, height: rowHeight * WALLPAPERS.length, channels: 4, background: '#000' },
  })
    .composite(overlays)
    .png()
    .toFile(file);
  return PREVIEW_FILE;
}

// The foreground over the background, the part the launcher shows, at the tile's size.
async function visibleLayers(projectRoot: string): Promise<Buffer> {
  const [background, foreground] = await Promise.all(
    [ICON_FILES.background, ICON_FILES.foreground].map((file) =>
      visiblePart(path.join(projectRoot, file)),
    ),
  );
  return sharp(background)
    .composite([{ input: foreground }])
    .png()
    .toBuffer();
}

async function themedIcon(projectRoot: string): Promise<Buffer> {
  const shape = await visiblePart(path.join(projectRoot, ICON_FILES.monochrome));
  const figure = await sharp(solid(THEMED_FIGURE))
    .composite([{ input: shape, blend: 'dest-in' }])
    .png()
    .toBuffer();
  return sharp(solid(THEMED_BACKDROP))
    .composite([{ input: figure }])
    .png()
    .toBuffer();
}

async function visiblePart(file: string): Promise<Buffer> {
  const layer = sharp(file).ensureAlpha();
  const { width = 0 } = await layer.metadata();
  const side = Math.round(width * VISIBLE_SHARE);
  const offset = Math.round((width - side) / 2);
  return layer
    .extract({ left: offset, top: offset, width: side, height: side })
    .resize(TILE_PX, TILE_PX, { kernel: 'lanczos3' })
    .png()
    .toBuffer();
}

function solid(colour: string) {
  return { create: { width: TILE_PX, height: TILE_PX, channels: 4 as const, background: colour } };
}

async function cut(picture: Buffer, mask: string): Promise<Buffer> {
  const shape = await svgPicture(TILE_PX, TILE_PX, `<g transform="scale(${TILE_PX})">${mask}</g>`);
  return sharp(picture)
    .composite([{ input: shape, blend: 'dest-in' }])
    .png()
    .toBuffer();
}

function svgPicture(width: number, height: number, body: string): Promise<Buffer> {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">${body}</svg>`;
  return sharp(Buffer.from(svg)).png().toBuffer();
}

// A superellipse of exponent 4 in the unit square, close to the squircle launchers cut.
function squirclePath(): string {
  const points = Array.from({ length: 96 }, (_, k) => {
    const angle = (k / 96) * 2 * Math.PI;
    const cos = Math.cos(angle);
    const sin = Math.sin(angle);
    const x = 0.5 + 0.5 * Math.sign(cos) * Math.abs(cos) ** 0.5;
    const y = 0.5 + 0.5 * Math.sign(sin) * Math.abs(sin) ** 0.5;
    return `${x.toFixed(4)},${y.toFixed(4)}`;
  });
  return `M${points.join('L')}Z`;
}
