/** @jest-environment node */
import { readArt } from './iconArt';
import type { Art } from './iconArt';
import { LAYER_PX, foregroundPicture, layerOf, monochromePicture, placementOf } from './iconLayers';
import type { Picture } from './picture';
import {
  BLACK,
  BLUE,
  CLEAR,
  WHITE,
  drawn,
  fromMiddle,
  gradient,
  isBird,
} from '../../test/drawnIcons';
import type { Colour } from '../../test/drawnIcons';

// The layer's circles: the 66 dp the launcher always shows, and the 72 dp it shows at most.
const SAFE_RADIUS = (LAYER_PX * 33) / 108;
const VISIBLE_RADIUS = (LAYER_PX * 36) / 108;

const SIDE = 256;
// Full-bleed art stands on the mean colour of its border, whatever that is.
const BORDER = 'border';
const icons = {
  gradientMaskable: drawn(SIDE, (u, v) => (isBird(u, v) ? WHITE : gradient(u, v))),
  photoMaskable: drawn(SIDE, (u, v) => {
    // Noise everywhere: no backdrop to take a figure from.
    const n = Math.abs(Math.sin(u * 9137 + v * 7919) * 43758) % 1;
    return [Math.round(255 * n), Math.round(255 * (1 - n)), 128, 255];
  }),
  transparentMaskable: drawn(SIDE, (u, v) =>
    fromMiddle(u, v) > 0.3 ? CLEAR : isBird(u, v) ? WHITE : BLUE,
  ),
  tile: drawn(SIDE, (u, v) =>
    Math.abs(u - 0.5) < 0.08 && Math.abs(v - 0.5) < 0.3 ? WHITE : BLACK,
  ),
  badge: drawn(SIDE, (u, v) => (fromMiddle(u, v) > 0.48 ? CLEAR : isBird(u, v) ? WHITE : BLUE)),
  plainBadge: drawn(SIDE, (u, v) => (fromMiddle(u, v) > 0.45 ? CLEAR : BLUE)),
  logo: drawn(SIDE, (u, v) => (isBird(u, v) ? BLUE : CLEAR)),
  blank: drawn(SIDE, () => CLEAR),
};

function artOf(picture: Picture, maskable: boolean): Art {
  const art = readArt(picture, maskable);
  if (typeof art === 'string') throw new Error(art);
  return art;
}

// The foreground layer of an icon not called maskable.
async function foregroundOf(picture: Picture): Promise<Picture> {
  const art = artOf(picture, false);
  return layerOf(foregroundPicture(picture, art), placementOf(art, picture.side, false));
}

const pixel = (layer: Picture, x: number, y: number): Colour => {
  const i = (y * layer.side + x) * 4;
  return [layer.data[i], layer.data[i + 1], layer.data[i + 2], layer.data[i + 3]];
};

// How far from the layer's centre the farthest pixel that passes `isArt` reaches, its far corner.
function reach(layer: Picture, isArt: (colour: Colour) => boolean): number {
  let distance = 0;
  for (let y = 0; y < layer.side; y++) {
    for (let x = 0; x < layer.side; x++) {
      if (isArt(pixel(layer, x, y))) {
        const centre = layer.side / 2;
        distance = Math.max(
          distance,
          Math.hypot(x + 0.5 - centre, y + 0.5 - centre) + Math.SQRT1_2,
        );
      }
    }
  }
  return distance;
}

// Every pixel within `radius` of the layer's centre.
function within(layer: Picture, radius: number): Colour[] {
  const found: Colour[] = [];
  const centre = layer.side / 2;
  for (let y = 0; y < layer.side; y++) {
    for (let x = 0; x < layer.side; x++) {
      if (Math.hypot(x + 0.5 - centre, y + 0.5 - centre) <= radius) found.push(pixel(layer, x, y));
    }
  }
  return found;
}

describe('how an icon is read', () => {
  it.each([
    ['a maskable icon on a gradient', icons.gradientMaskable, true, 'full-bleed', BORDER],
    ['a maskable photo', icons.photoMaskable, true, 'full-bleed', BORDER],
    // Not maskable in fact: its corners would show the wallpaper inside the mask.
    ['a maskable icon with transparent corners', icons.transparentMaskable, true, 'plate', BLUE],
    ['an opaque square tile', icons.tile, false, 'plate', BLACK],
    ['a badge', icons.badge, false, 'plate', BLUE],
    ['a shape on transparency', icons.logo, false, 'figure', undefined],
  ] as const)('%s', (_case, picture, maskable, kind, backdrop) => {
    const art = artOf(picture, maskable);

    expect([art.kind, art.backdrop]).toEqual([
      kind,
      backdrop === BORDER ? expect.any(Array) : backdrop?.slice(0, 3),
    ]);
  });

  it('says a blank picture holds no art', () => {
    expect(readArt(icons.blank, false)).toBe('it is blank');
  });

  // Where each has its figure, and its plate or backdrop.
  it.each([
    ['a badge', icons.badge, false, [0.45, 0.5], [0.5, 0.8]],
    ['a maskable icon on a gradient', icons.gradientMaskable, true, [0.45, 0.5], [0.5, 0.8]],
    ['an opaque square tile', icons.tile, false, [0.5, 0.5], [0.3, 0.5]],
  ])('takes the themed figure off %s, not its plate', (_case, picture, maskable, figure, plate) => {
    const art = artOf(picture, maskable);
    if (typeof art.themed === 'string') throw new Error(art.themed);
    const themed = monochromePicture(art.themed, picture.side);
    const alphaAt = ([u, v]: number[]) =>
      themed.data[
        (Math.floor(v * picture.side) * picture.side + Math.floor(u * picture.side)) * 4 + 3
      ];

    expect([alphaAt(figure), alphaAt(plate)]).toEqual([255, 0]);
  });

  it.each([
    [
      'a plain disc',
      icons.plainBadge,
      false,
      'its shape is a plain plate, which would show no figure',
    ],
    [
      'a photo',
      icons.photoMaskable,
      true,
      'its backdrop is not one colour or one smooth gradient, so no figure comes apart from it',
    ],
  ])('makes no themed figure of %s', (_case, picture, maskable, why) => {
    expect(artOf(picture, maskable).themed).toBe(why);
  });
});

describe('the foreground layer', () => {
  it('takes an opaque tile’s figure off it: no tile edge within the mask, the figure in the safe circle', async () => {
    const layer = await foregroundOf(icons.tile);
    const visible = within(layer, VISIBLE_RADIUS);

    // Black only ever where the tile was: it is gone, the background layer standing for it.
    expect(visible.filter(([r, g, b, a]) => a > 128 && r + g + b < 100)).toEqual([]);
    expect(visible.some(([r, , , a]) => a === 255 && r === 255)).toBe(true);
    expect(reach(layer, ([, , , a]) => a > 0)).toBeLessThanOrEqual(SAFE_RADIUS);
  });

  it('keeps a figure on its plate as large as the plate had it, within the visible part', async () => {
    const layer = await foregroundOf(icons.badge);
    // The bird reaches 0.17 of the badge's side from its middle; the badge, 0.48 of it, becomes
    // the visible circle.
    const figure = reach(layer, ([, , , a]) => a > 128);

    expect(figure / VISIBLE_RADIUS).toBeCloseTo(0.17 / 0.48, 1);
  });

  it('scales a shape on transparency to fill the safe circle', async () => {
    const layer = await foregroundOf(icons.logo);
    // Past the faintest fringe the filter's ringing leaves.
    const figure = reach(layer, ([, , , a]) => a > 32);

    expect(figure).toBeLessThanOrEqual(SAFE_RADIUS);
    // Within 3 % of it: the icon, a quarter of the layer's side, is scaled up some 3.5 times.
    expect(figure).toBeGreaterThan(SAFE_RADIUS * 0.97);
  });
});
