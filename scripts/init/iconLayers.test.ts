/** @jest-environment node */
import Jimp from 'jimp-compact';

import { PREBUILD_IMAGE_LIBRARY } from '../../config/iconImage';
import { LAYER_PX, artLeavesSafeCircle, layerFrom, monochromeFrom, placedSide } from './iconLayers';

const ART = 0xd03020ff;
const BACKDROP = 0x2040a0ff;
// The adaptive layer's safe circle: 66 of its 108 dp across.
const LAYER_SAFE_RADIUS = (LAYER_PX * 33) / 108;

function drawn(side: number, draw: (x: number, y: number) => number): Jimp {
  const image = new Jimp(side, side, 0);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      image.bitmap.data.writeUInt32BE(draw(x, y) >>> 0, (y * side + x) * 4);
    }
  }
  return image;
}

// Whether any pixel lets the layer below show through.
function hasTransparentPixel(picture: Jimp): boolean {
  return picture.bitmap.data.some((value, i) => i % 4 === 3 && value < 255);
}

// A disc of art of `radius` (a share of the side) on `backdrop`.
const disc = (side: number, radius: number, backdrop: number) =>
  drawn(side, (x, y) =>
    Math.hypot(x + 0.5 - side / 2, y + 0.5 - side / 2) <= radius * side ? ART : backdrop,
  );

// How far from the layer's centre the farthest pixel that passes `isArt` reaches, its far corner.
function farthest(layer: Jimp, isArt: (pixel: number) => boolean): number {
  let distance = 0;
  for (let y = 0; y < LAYER_PX; y++) {
    for (let x = 0; x < LAYER_PX; x++) {
      if (isArt(layer.bitmap.data.readUInt32BE((y * LAYER_PX + x) * 4))) {
        distance = Math.max(
          distance,
          Math.hypot(x + 0.5 - LAYER_PX / 2, y + 0.5 - LAYER_PX / 2) + Math.SQRT1_2,
        );
      }
    }
  }
  return distance;
}

describe('icon layers', () => {
  it.each([
    ['maskable', disc(512, 0.4, BACKDROP), (pixel: number) => pixel === ART],
    ['whole', drawn(256, () => ART), (pixel: number) => (pixel & 0xff) > 0],
  ] as const)(
    'a %s icon lands with its art filling the safe circle and not past it',
    (placement, icon, isArt) => {
      const reach = farthest(layerFrom(icon, placement), isArt);

      expect(reach).toBeLessThanOrEqual(LAYER_SAFE_RADIUS);
      expect(reach).toBeGreaterThan(LAYER_SAFE_RADIUS - 4);
    },
  );

  it.each([
    ['art within the safe circle on a backdrop', disc(512, 0.4, BACKDROP), false],
    ['art within the safe circle on transparency', disc(512, 0.4, 0), false],
    ['art past the safe circle on a backdrop', disc(512, 0.43, BACKDROP), true],
    ['art past the safe circle on transparency', disc(512, 0.43, 0), true],
  ])('tells a maskable icon with %s', (_case, icon, leaves) => {
    expect(artLeavesSafeCircle(icon)).toBe(leaves);
  });

  it.each([
    ['an opaque backdrop', BACKDROP],
    ['transparency', 0],
  ])("makes the monochrome layer from the art's shape on %s", (_case, backdrop) => {
    const icon = disc(512, 0.3, backdrop);
    const layer = layerFrom(icon, 'maskable');
    const monochrome = monochromeFrom(layer, icon);
    const alphaAt = (x: number, y: number) => monochrome.bitmap.data[(y * LAYER_PX + x) * 4 + 3];

    expect(hasTransparentPixel(monochrome)).toBe(true);
    // Solid at the centre, clear on the backdrop inside the icon's square and beyond it.
    expect([
      alphaAt(512, 512),
      alphaAt(512, 512 - placedSide('maskable') / 2 + 20),
      alphaAt(5, 5),
    ]).toEqual([255, 0, 0]);
  });
});

describe('the image library', () => {
  it('is the copy prebuild reads the icons with, so that what is written here prebuild can read', () => {
    expect(require.resolve('jimp-compact')).toBe(PREBUILD_IMAGE_LIBRARY);
  });
});
