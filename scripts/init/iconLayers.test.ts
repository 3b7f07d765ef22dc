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

// Each case decodes and reads whole pictures: seconds on a machine busy with other test runs.
jest.setTimeout(60_000);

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
  // A white T on black.
  tile: drawn(SIDE, (u, v) =>
    (Math.abs(u - 0.5) < 0.08 && Math.abs(v - 0.5) < 0.3) ||
    (Math.abs(v - 0.26) < 0.06 && Math.abs(u - 0.5) < 0.25)
      ? WHITE
      : BLACK,
  ),
  badge: drawn(SIDE, (u, v) => (fromMiddle(u, v) > 0.48 ? CLEAR : isBird(u, v) ? WHITE : BLUE)),
  plainBadge: drawn(SIDE, (u, v) => (fromMiddle(u, v) > 0.45 ? CLEAR : BLUE)),
  logo: drawn(SIDE, (u, v) => (isBird(u, v) ? BLUE : CLEAR)),
  // A plain disc on a maskable backdrop, and the figure on the disc.
  discOnBackdrop: drawn(SIDE, (u, v) =>
    fromMiddle(u, v) > 0.38 ? BLUE : isBird(u, v) ? WHITE : [200, 30, 30, 255],
  ),
  dotOnBackdrop: drawn(SIDE, (u, v) => (fromMiddle(u, v) < 0.05 ? WHITE : BLUE)),
  // A rounded square of a gradient with nothing on it.
  barePlate: drawn(SIDE, (u, v) =>
    Math.max(Math.abs(u - 0.5), Math.abs(v - 0.5)) > 0.45 ||
    Math.hypot(Math.max(0, Math.abs(u - 0.5) - 0.33), Math.max(0, Math.abs(v - 0.5) - 0.33)) > 0.12
      ? CLEAR
      : gradient(u, v),
  ),
  // A shape with a faint shadow beside it.
  shadowed: drawn(SIDE, (u, v) =>
    isBird(u, v) ? BLUE : isBird(u - 0.06, v - 0.06) ? [0, 0, 0, 30] : CLEAR,
  ),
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
  return layerOf(foregroundPicture(picture, art), placementOf(art, picture.side, false, Infinity));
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
    ['a square plate with nothing on it', icons.barePlate, false, 'full-bleed', BORDER],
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
    // The disc is a plain plate: the themed icon is what is on it.
    ['a disc on a backdrop', icons.discOnBackdrop, true, [0.45, 0.5], [0.5, 0.8]],
    ['a shape with a faint shadow', icons.shadowed, false, [0.45, 0.5], [0.51, 0.66]],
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
    ['a dot', icons.dotOnBackdrop, true, 'its figure is too small to show alone'],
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

  it.each([
    // The bird reaches 0.17 of the badge's side from its middle: made larger.
    ['a small figure', icons.badge, 0.6],
    // A ring reaching 0.3 of the side, the badge 0.48 of it: the badge becomes the visible circle.
    [
      'a large figure',
      drawn(SIDE, (u, v) => {
        const r = fromMiddle(u, v);
        return r > 0.48 ? CLEAR : r > 0.2 && r < 0.3 ? WHITE : BLUE;
      }),
      ((0.3 / 0.48) * VISIBLE_RADIUS) / SAFE_RADIUS,
    ],
  ])(
    'keeps %s on a plate as large as the plate had it, and no smaller than 0.6 of the safe circle',
    async (_case, picture, share) => {
      const figure = reach(await foregroundOf(picture), ([, , , a]) => a > 128);

      expect(figure / SAFE_RADIUS).toBeCloseTo(share, 1);
    },
  );

  it('shows a square plate with nothing on it to the square mask’s corners', async () => {
    const layer = await foregroundOf(icons.barePlate);

    expect(within(layer, VISIBLE_RADIUS * Math.SQRT2 - 1).every(([, , , a]) => a === 255)).toBe(
      true,
    );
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
