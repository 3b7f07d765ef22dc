import type { Picture } from '../scripts/init/picture';

/** RGBA, 0–255 each. */
export type Colour = readonly [number, number, number, number];

export const CLEAR: Colour = [0, 0, 0, 0];
export const WHITE: Colour = [255, 255, 255, 255];
export const BLUE: Colour = [30, 100, 220, 255];
export const BLACK: Colour = [0, 0, 0, 255];

/** A square picture of `side`, each pixel the colour `draw` gives at its centre, in shares of it. */
export function drawn(side: number, draw: (u: number, v: number) => Colour): Picture {
  const data = Buffer.alloc(side * side * 4);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      data.set(draw((x + 0.5) / side, (y + 0.5) / side), (y * side + x) * 4);
    }
  }
  return { side, data };
}

/** How far (u, v) lies from the middle, in shares of the side. */
export const fromMiddle = (u: number, v: number) => Math.hypot(u - 0.5, v - 0.5);

/** A bird's shape, off the middle as a drawn figure often is: a head and a beak. */
export const isBird = (u: number, v: number) =>
  Math.hypot(u - 0.45, v - 0.5) < 0.12 ||
  (u > 0.5 && u < 0.66 && Math.abs(v - 0.45) < 0.3 * (0.66 - u));

/** A colour that changes across the picture, as a gradient backdrop does. */
export const gradient = (u: number, v: number): Colour => [
  Math.round(40 + 150 * u),
  60,
  Math.round(200 - 120 * v),
  255,
];
