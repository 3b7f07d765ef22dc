/** @jest-environment node */
import {
  THRESHOLDS,
  composite,
  figureOf,
  silhouetteOf,
  tileEdgeIn,
  visibleCover,
} from './iconMeasures';
import type { Bitmap } from './iconMeasures';

// Layers drawn at 2 px per dp, each pixel painted by where its centre lies, in dp from the centre.
type Colour = readonly [number, number, number, number];
const SIDE = 216;
const CLEAR: Colour = [0, 0, 0, 0];
const WHITE: Colour = [255, 255, 255, 255];
const NAVY: Colour = [20, 30, 90, 255];
const GOLD: Colour = [230, 180, 20, 255];

function layer(paint: (x: number, y: number) => Colour): Bitmap {
  const data = new Uint8Array(SIDE * SIDE * 4);
  for (let py = 0; py < SIDE; py++) {
    for (let px = 0; px < SIDE; px++) {
      data.set(paint((px + 0.5) / 2 - 54, (py + 0.5) / 2 - 54), (py * SIDE + px) * 4);
    }
  }
  return { width: SIDE, height: SIDE, data };
}
const within = (radius: number) => (x: number, y: number) => Math.hypot(x, y) <= radius;
const square = (half: number) => (x: number, y: number) =>
  Math.abs(x) <= half && Math.abs(y) <= half;
const paint =
  (...layers: [(x: number, y: number) => boolean, Colour][]) =>
  (x: number, y: number): Colour =>
    layers.findLast(([shape]) => shape(x, y))?.[1] ?? CLEAR;
// A figure of strokes: the letter H, 36 dp tall.
const letterH = (x: number, y: number) =>
  Math.abs(y) <= 18 &&
  (Math.abs(x + 10) <= 3 || Math.abs(x - 10) <= 3 || (Math.abs(y) <= 2.5 && Math.abs(x) <= 13));
// The same letter in bold, filling a fair share of the circle as a plate would.
const boldH = (x: number, y: number) =>
  Math.abs(y) <= 24 &&
  (Math.abs(x + 14) <= 8 || Math.abs(x - 14) <= 8 || (Math.abs(y) <= 6 && Math.abs(x) <= 20));
// A hexagon with two vertical sides, 30 dp from the centre to each corner.
const hexagon = (x: number, y: number) =>
  Math.abs(x) <= 30 * Math.cos(Math.PI / 6) &&
  Math.abs(y) <= 30 - Math.abs(x) * Math.tan(Math.PI / 6);
const solid = (colour: Colour) => layer(() => colour);
const roundedSquare = (x: number, y: number) =>
  square(23)(x, y) && Math.hypot(Math.max(Math.abs(x) - 15, 0), Math.max(Math.abs(y) - 15, 0)) <= 8;

describe('the themed silhouette', () => {
  it.each([
    ['a disc', layer(paint([within(30), WHITE])), true],
    ['a rounded square', layer(paint([roundedSquare, WHITE])), true],
    ['a square', layer(paint([square(23), WHITE])), true],
    ['nothing drawn', solid(CLEAR), true],
    [
      'a disc with a figure cut out of it',
      layer(paint([within(30), WHITE], [letterH, CLEAR])),
      false,
    ],
    ['a figure of strokes', layer(paint([letterH, WHITE])), false],
    ['a ring', layer(paint([within(30), WHITE], [within(22), CLEAR])), false],
    // Convex figures without holes, yet no plates.
    ['a triangle', layer(paint([(x, y) => x >= -15 && Math.abs(y) <= (15 - x) / 2, WHITE])), false],
    ['a hexagon', layer(paint([hexagon, WHITE])), false],
  ])('tells whether %s is a plain plate', (_case, mono, plain) => {
    expect(silhouetteOf(mono).plain).toBe(plain);
  });

  it('counts a faint ghost around the figure, not the anti-aliasing of its edge', () => {
    const ghost: Colour = [255, 255, 255, 40];
    const withGhost = silhouetteOf(layer(paint([within(32), ghost], [letterH, WHITE])));
    expect(withGhost.faintShare).toBeGreaterThan(THRESHOLDS.themedFaintShare);
    // Its edge half covered, as a resampled edge is.
    const soft = silhouetteOf(
      layer((x, y) => (letterH(x, y) ? WHITE : letterH(x + 0.5, y) ? [255, 255, 255, 100] : CLEAR)),
    );
    expect(soft.faintShare).toBeGreaterThan(0);
    expect(soft.faintShare).toBeLessThan(THRESHOLDS.themedFaintShare);
  });

  it('measures solidity and holes', () => {
    const ring = silhouetteOf(layer(paint([within(30), WHITE], [within(22), CLEAR])));
    expect(ring.solidity).toBeCloseTo((30 ** 2 - 22 ** 2) / 30 ** 2, 1);
    expect(ring.holeShare).toBeCloseTo(22 ** 2 / (30 ** 2 - 22 ** 2), 1);
  });
});

describe('a full-bleed foreground', () => {
  it.each([
    ['opaque edge to edge', solid(NAVY), 1],
    ['opaque over the visible circle only', layer(paint([within(36.5), NAVY])), 1],
    ['opaque over its 40 % circle only', layer(paint([within(0.4 * 108), NAVY])), 1],
    ['opaque over the safe circle only', layer(paint([within(33), NAVY])), (33 / 36) ** 2],
  ])('covers the visible circle when %s', (_case, foreground, cover) => {
    expect(visibleCover(foreground)).toBeCloseTo(cover, 1);
  });

  it('counts a translucent backdrop as not covering', () => {
    expect(visibleCover(solid([20, 30, 90, 200]))).toBe(0);
    expect(visibleCover(solid(NAVY))).toBeGreaterThanOrEqual(THRESHOLDS.fullBleedCover);
  });
});

describe('the figure in the safe circle', () => {
  const backdrop = solid(WHITE);

  it.each([
    ['a disc filling the safe circle', within(32), { inside: true, fair: true }],
    ['a disc past the safe circle', within(35), { inside: false, fair: true }],
    ['a small dot', within(6), { inside: true, fair: false }],
    ['a letter', letterH, { inside: true, fair: true }],
  ])('places %s', (_case, shape, expected) => {
    const figure = figureOf(layer(paint([shape, NAVY])), backdrop);
    expect(figure).toBeDefined();
    expect({
      inside: (figure?.outsideShare ?? 1) <= THRESHOLDS.figureOutsideShare,
      fair: (figure?.extent ?? 0) >= THRESHOLDS.figureFairExtent,
    }).toEqual(expected);
  });

  it("leaves out what has the background's colour, and finds no figure in a blank layer", () => {
    // A plate in the background's own colour reaching the layer's edge is not figure.
    const onPlate = layer(paint([square(54), WHITE], [within(20), NAVY]));
    expect(figureOf(onPlate, backdrop)?.outsideShare).toBe(0);
    expect(figureOf(onPlate, backdrop)?.extent).toBeCloseTo(40 / 66, 1);
    expect(figureOf(solid(CLEAR), backdrop)).toBeUndefined();
  });

  it('reads the themed layer by its alpha alone', () => {
    expect(figureOf(layer(paint([within(32), WHITE])))?.extent).toBeCloseTo(64 / 66, 1);
  });
});

describe('a tile edge inside the visible circle', () => {
  const whiteBehind = solid(WHITE);

  it('finds the edges of an opaque square tile drawn whole inside the circle', () => {
    // A navy tile with a gold letter, drawn whole in the safe circle over a white background.
    const tile = layer(paint([square(23), NAVY], [letterH, GOLD]));
    const edge = tileEdgeIn(composite(tile, whiteBehind));
    expect(edge?.lengthDp).toBeGreaterThanOrEqual(40);
  });

  it('finds the edges of a tile in a gradient', () => {
    const gradient = layer((x, y) =>
      square(23)(x, y) ? [Math.round(130 - 2 * (x + y)), 40, 220, 255] : CLEAR,
    );
    expect(tileEdgeIn(composite(gradient, whiteBehind))?.lengthDp).toBeGreaterThanOrEqual(40);
  });

  it('finds the straight sides of a rounded tile', () => {
    expect(tileEdgeIn(composite(layer(paint([roundedSquare, NAVY])), whiteBehind))).toBeDefined();
  });

  it.each([
    ["the tile's colour filling the background", layer(paint([letterH, GOLD])), solid(NAVY)],
    ['a figure of straight strokes', layer(paint([letterH, NAVY])), whiteBehind],
    ['a full-bleed backdrop', solid(NAVY), whiteBehind],
    ['a disc badge', layer(paint([within(32), NAVY], [letterH, GOLD])), whiteBehind],
    ['a bold letter', layer(paint([boldH, NAVY])), whiteBehind],
    ['a hexagon badge', layer(paint([hexagon, NAVY])), whiteBehind],
    // Past the visible circle the launcher cuts it off.
    ['a tile larger than the visible circle', layer(paint([square(40), NAVY])), whiteBehind],
  ])('finds none with %s', (_case, foreground, background) => {
    expect(tileEdgeIn(composite(foreground, background))).toBeUndefined();
  });
});

describe('the composite', () => {
  it('draws the foreground over the background by its alpha', () => {
    const half: Colour = [255, 255, 255, 128];
    const picture = composite(solid(half), solid([0, 0, 0, 255]));
    expect([...picture.data.subarray(0, 4)]).toEqual([128, 128, 128, 255]);
  });

  it('refuses layers of different sizes', () => {
    expect(() =>
      composite(solid(WHITE), { width: 2, height: 2, data: new Uint8Array(16) }),
    ).toThrow('the layers differ in size: 216 and 2 px');
  });
});
