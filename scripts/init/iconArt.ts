import type { Picture, Rgb } from './picture';

/**
 * How an icon's art is built, as a designer would read it:
 * - `full-bleed`: a picture to its corners (a maskable icon's backdrop, a photo, a gradient tile),
 *   to be shown as it is, the mask cutting its border away;
 * - `plate`: a figure on a plate of one colour (a disc, a rounded square, an opaque square),
 *   the plate standing for the background and the figure for the foreground;
 * - `figure`: a shape on transparency, the whole of it the figure.
 */
export type ArtKind = 'full-bleed' | 'plate' | 'figure';

/** A rectangle of pixels, `right` and `bottom` past its last column and row. */
export interface Box {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface Figure {
  /** The figure's own alpha at each pixel: what is left once its plate or backdrop is taken away. */
  readonly alpha: Uint8Array;
  readonly box: Box;
}

export interface Art {
  readonly kind: ArtKind;
  /** The colour the art stands on: its plate's, or its border's for full-bleed art. */
  readonly backdrop: Rgb | undefined;
  /** The plate's extent, for `plate` art. */
  readonly plate: Box | undefined;
  /** What goes into the foreground on its own: the figure off its plate, or the whole shape. */
  readonly figure: Figure | undefined;
  /** The figure a themed icon shows, or why none comes apart cleanly from the art. */
  readonly themed: Figure | string;
}

// A corner whose pixels average this alpha or more is opaque; it is looked at over this share of
// the side, so that a single stray pixel does not decide.
const OPAQUE_CORNER_ALPHA = 250;
const CORNER_SHARE = 0.03;
// Below this alpha a pixel lets what is behind show through: it is outside the icon's shape.
const SOLID_ALPHA = 128;
// The plate's colour is read in a band just inside its edge, past the edge's anti-aliasing.
const RING_FROM_SHARE = 0.01;
const RING_TO_SHARE = 0.05;
// A maskable icon's backdrop is read where no figure may be: past 42 % of its side from the centre,
// just outside its safe circle of 40 %.
const BACKDROP_FROM_SHARE = 0.42;
// A pixel belongs to the backdrop when no channel differs from the backdrop's fit by more than
// this; the backdrop is one when this share of its band fits.
const BACKDROP_TOLERANCE = 40;
const BACKDROP_FIT_SHARE = 0.9;
// How far a pixel is from the backdrop, in its channel that differs most, to be part figure and
// all figure: anti-aliased edges fade between the two.
const FIGURE_FROM = 24;
const FIGURE_TO = 72;
// A figure covers this share of its plate or picture at least, and at most (more, and what was
// read as the backdrop was a frame or a detail).
const FIGURE_MIN_SHARE = 0.005;
const FIGURE_MAX_SHARE = 0.75;
// A plate is about as wide as tall and fills its box as a disc (79 %) or more does.
const PLATE_MAX_ASPECT = 1.15;
const PLATE_MIN_FILL = 0.7;
// A figure as solid as its outline (area over its convex hull's), nearly without holes, and
// filling its box as a disc (79 %) does or more, is a featureless plate as a themed icon.
const PLAIN_MIN_SOLIDITY = 0.95;
const PLAIN_MAX_HOLES = 0.02;
const PLAIN_MIN_FILL = 0.76;
// A plate filling its box this much is a square, rounded or not, rather than a disc.
const SQUARE_PLATE_MIN_FILL = 0.85;
// A plain figure may be a plate of its own with a figure on it, and that one too.
const NESTED_PLATES = 2;
// The anti-aliased rim of a plate, in pixels: too blended with what lies round it to be figure.
const RIM_PX = 3;
// A themed figure spans this share of the icon's side at least, or it is a detail.
const THEMED_MIN_SIDE_SHARE = 0.2;
const PLAIN_PROBLEM = 'its shape is a plain plate, which would show no figure';

/**
 * Reads how `picture` is built, `maskable` when the site says it keeps its art in the safe zone;
 * or says why it holds no art.
 */
export function readArt(picture: Picture, maskable: boolean): Art | string {
  const { side, data } = picture;
  const inside = insideOf(picture);
  if (!opaqueCorners(picture)) {
    const silhouette = boxOf(side, (i) => inside[i] === 1 && data[i * 4 + 3] >= SOLID_ALPHA);
    if (silhouette === undefined) {
      return 'it is blank';
    }
    const plate = plateOf(picture, inside, silhouette);
    if (plate !== undefined) {
      const { figure } = plate;
      if (typeof figure !== 'string') {
        return { ...plate, kind: 'plate', figure, themed: themedOf(picture, figure) };
      }
      const shape = { alpha: Uint8Array.from(inside, (k) => k * 255), box: silhouette };
      if (isPlain(shape, side, SQUARE_PLATE_MIN_FILL)) {
        // A square plate and nothing on it: it is the picture, to be shown to the mask's edges.
        return { ...plate, kind: 'full-bleed', figure: undefined, themed: figure };
      }
    }
    const alpha = new Uint8Array(side * side);
    for (let i = 0; i < alpha.length; i++) alpha[i] = data[i * 4 + 3];
    return {
      kind: 'figure',
      backdrop: undefined,
      plate: undefined,
      figure: { alpha, box: silhouette },
      themed: themedOf(picture, { alpha, box: silhouette }),
    };
  }
  if (!maskable) {
    const box = { left: 0, top: 0, right: side, bottom: side };
    const plate = plateOf(picture, inside, box);
    if (plate !== undefined && typeof plate.figure !== 'string') {
      return {
        ...plate,
        kind: 'plate',
        figure: plate.figure,
        themed: themedOf(picture, plate.figure),
      };
    }
  }
  const centre = side / 2;
  const from = side * BACKDROP_FROM_SHARE;
  const band = (i: number) =>
    Math.hypot((i % side) + 0.5 - centre, Math.floor(i / side) + 0.5 - centre) > from;
  const backdrop = fitBackdrop(picture, band);
  return {
    kind: 'full-bleed',
    backdrop: meanColour(picture, (i) => isBorder(i, side)),
    plate: undefined,
    figure: undefined,
    themed:
      backdrop === undefined
        ? 'its backdrop is not one colour or one smooth gradient, so no figure comes apart from it'
        : themedOf(
            picture,
            figureOn(picture, backdrop, () => true, side * side),
          ),
  };
}

interface Plate {
  readonly backdrop: Rgb;
  readonly plate: Box;
  /** What stands out from it, or why nothing does. */
  readonly figure: Figure | string;
}

// The plate `shape` (1 for each of its pixels, within `box`) makes, if it is shaped as one and its
// edge is one colour or one smooth gradient.
function plateOf(picture: Picture, shape: Uint8Array, box: Box): Plate | undefined {
  const { side, data } = picture;
  const width = box.right - box.left;
  const height = box.bottom - box.top;
  let area = 0;
  for (let i = 0; i < shape.length; i++) area += shape[i];
  if (
    Math.max(width, height) / Math.min(width, height) > PLATE_MAX_ASPECT ||
    area / (width * height) < PLATE_MIN_FILL
  ) {
    return undefined;
  }
  const depth = depthInside(shape, side);
  const ringFrom = Math.max(2, side * RING_FROM_SHARE);
  const ringTo = Math.max(ringFrom + 2, side * RING_TO_SHARE);
  const ring = (i: number) => depth[i] >= ringFrom && depth[i] <= ringTo && data[i * 4 + 3] >= 250;
  const backdrop = fitBackdrop(picture, ring);
  if (backdrop === undefined) {
    return undefined;
  }
  return {
    backdrop: meanColour(picture, ring),
    plate: box,
    figure: figureOn(picture, backdrop, (i) => depth[i] >= RIM_PX, area),
  };
}

// The themed icon's figure: `figure`, or the figure on it where it is a plain plate itself.
function themedOf(
  picture: Picture,
  figure: Figure | string,
  plates = NESTED_PLATES,
): Figure | string {
  if (typeof figure === 'string') {
    return figure;
  }
  const { left, top, right, bottom } = figure.box;
  if (Math.max(right - left, bottom - top) < picture.side * THEMED_MIN_SIDE_SHARE) {
    return 'its figure is too small to show alone';
  }
  if (!isPlain(figure, picture.side)) {
    return figure;
  }
  const shape = Uint8Array.from(figure.alpha, (alpha) => (alpha >= SOLID_ALPHA ? 1 : 0));
  const inner = plates > 0 ? plateOf(picture, shape, figure.box) : undefined;
  return inner === undefined || typeof inner.figure === 'string'
    ? PLAIN_PROBLEM
    : themedOf(picture, inner.figure, plates - 1);
}

// What differs from `backdrop` among the pixels `within`, if it is a fair share of `area`.
function figureOn(
  picture: Picture,
  backdrop: Backdrop,
  within: (i: number) => boolean,
  area: number,
): Figure | string {
  const { side, data } = picture;
  const alpha = new Uint8Array(side * side);
  let count = 0;
  for (let i = 0; i < alpha.length; i++) {
    if (!within(i)) continue;
    const distance = backdrop.distance(data, i);
    const share = Math.min(1, Math.max(0, (distance - FIGURE_FROM) / (FIGURE_TO - FIGURE_FROM)));
    alpha[i] = Math.round(data[i * 4 + 3] * share);
    if (alpha[i] >= SOLID_ALPHA) count++;
  }
  const box = boxOf(side, (i) => alpha[i] >= SOLID_ALPHA);
  if (box === undefined || count < area * FIGURE_MIN_SHARE) {
    return 'no figure stands out from its backdrop';
  }
  if (count > area * FIGURE_MAX_SHARE) {
    return 'what stands out from its backdrop covers nearly all of it';
  }
  return { alpha, box };
}

// Whether a themed icon of `figure` would be a featureless plate.
function isPlain({ alpha, box }: Figure, side: number, minFill = PLAIN_MIN_FILL): boolean {
  const width = box.right - box.left;
  const height = box.bottom - box.top;
  const isIn = (x: number, y: number) => alpha[y * side + x] >= SOLID_ALPHA;
  let area = 0;
  // The outline's convex hull, from each row's first and last pixel.
  const points: [number, number][] = [];
  for (let y = box.top; y < box.bottom; y++) {
    let first = -1;
    let last = -1;
    for (let x = box.left; x < box.right; x++) {
      if (!isIn(x, y)) continue;
      area++;
      if (first < 0) first = x;
      last = x;
    }
    if (first >= 0) points.push([first, y], [last + 1, y], [first, y + 1], [last + 1, y + 1]);
  }
  // Holes: what the figure encloses, not reached from its box's edge.
  const reached = new Uint8Array(width * height);
  const queue: number[] = [];
  const visit = (x: number, y: number) => {
    const k = (y - box.top) * width + (x - box.left);
    if (reached[k] === 0 && !isIn(x, y)) {
      reached[k] = 1;
      queue.push(x, y);
    }
  };
  for (let x = box.left; x < box.right; x++) {
    visit(x, box.top);
    visit(x, box.bottom - 1);
  }
  for (let y = box.top; y < box.bottom; y++) {
    visit(box.left, y);
    visit(box.right - 1, y);
  }
  for (let k = 0; k < queue.length; k += 2) {
    const x = queue[k];
    const y = queue[k + 1];
    if (x > box.left) visit(x - 1, y);
    if (x < box.right - 1) visit(x + 1, y);
    if (y > box.top) visit(x, y - 1);
    if (y < box.bottom - 1) visit(x, y + 1);
  }
  const holes = width * height - area - queue.length / 2;
  return (
    area / hullArea(points) >= PLAIN_MIN_SOLIDITY &&
    holes / area <= PLAIN_MAX_HOLES &&
    area / (width * height) >= minFill
  );
}

// The area of the convex hull of `points` (Andrew's monotone chain, then the shoelace formula).
function hullArea(points: readonly (readonly [number, number])[]): number {
  const sorted = [...points].sort((a, b) => a[0] - b[0] || a[1] - b[1]);
  const cross = (o: readonly number[], a: readonly number[], b: readonly number[]) =>
    (a[0] - o[0]) * (b[1] - o[1]) - (a[1] - o[1]) * (b[0] - o[0]);
  const half = (list: readonly (readonly [number, number])[]) => {
    const hull: (readonly [number, number])[] = [];
    for (const point of list) {
      while (hull.length >= 2 && cross(hull[hull.length - 2], hull[hull.length - 1], point) <= 0) {
        hull.pop();
      }
      hull.push(point);
    }
    hull.pop();
    return hull;
  };
  const hull = [...half(sorted), ...half([...sorted].reverse())];
  let twice = 0;
  for (let k = 0; k < hull.length; k++) {
    const [x1, y1] = hull[k];
    const [x2, y2] = hull[(k + 1) % hull.length];
    twice += x1 * y2 - x2 * y1;
  }
  return Math.abs(twice) / 2;
}

function opaqueCorners({ side, data }: Picture): boolean {
  const size = Math.max(1, Math.round(side * CORNER_SHARE));
  return [0, side - size].every((top) =>
    [0, side - size].every((left) => {
      let sum = 0;
      for (let y = top; y < top + size; y++) {
        for (let x = left; x < left + size; x++) sum += data[(y * side + x) * 4 + 3];
      }
      return sum / (size * size) >= OPAQUE_CORNER_ALPHA;
    }),
  );
}

// 1 for each pixel not reached from the border through see-through pixels: the shape and its holes.
function insideOf({ side, data }: Picture): Uint8Array {
  const inside = new Uint8Array(side * side).fill(1);
  const queue = new Int32Array(side * side);
  let end = 0;
  const visit = (i: number) => {
    if (inside[i] === 1 && data[i * 4 + 3] < SOLID_ALPHA) {
      inside[i] = 0;
      queue[end++] = i;
    }
  };
  for (let k = 0; k < side; k++) {
    visit(k);
    visit((side - 1) * side + k);
    visit(k * side);
    visit(k * side + side - 1);
  }
  for (let start = 0; start < end; start++) {
    const i = queue[start];
    const x = i % side;
    if (x > 0) visit(i - 1);
    if (x < side - 1) visit(i + 1);
    if (i >= side) visit(i - side);
    if (i < side * (side - 1)) visit(i + side);
  }
  return inside;
}

// How many pixels each inside pixel lies from the outside or the picture's border (chessboard).
function depthInside(inside: Uint8Array, side: number): Float32Array {
  const depth = new Float32Array(side * side);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      const i = y * side + x;
      depth[i] = inside[i] === 0 ? 0 : Math.min(x + 1, y + 1, side - x, side - y);
    }
  }
  // Two sweeps, down and up, each taking the least of the neighbours already swept past.
  const least = (i: number, j: number) => (depth[j] + 1 < depth[i] ? depth[j] + 1 : depth[i]);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      const i = y * side + x;
      if (depth[i] === 0) continue;
      if (x > 0) depth[i] = least(i, i - 1);
      if (y > 0) {
        depth[i] = least(i, i - side);
        if (x > 0) depth[i] = least(i, i - side - 1);
        if (x < side - 1) depth[i] = least(i, i - side + 1);
      }
    }
  }
  for (let y = side - 1; y >= 0; y--) {
    for (let x = side - 1; x >= 0; x--) {
      const i = y * side + x;
      if (depth[i] === 0) continue;
      if (x < side - 1) depth[i] = least(i, i + 1);
      if (y < side - 1) {
        depth[i] = least(i, i + side);
        if (x > 0) depth[i] = least(i, i + side - 1);
        if (x < side - 1) depth[i] = least(i, i + side + 1);
      }
    }
  }
  return depth;
}

function boxOf(side: number, isIn: (i: number) => boolean): Box | undefined {
  let left = side;
  let top = side;
  let right = 0;
  let bottom = 0;
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      if (!isIn(y * side + x)) continue;
      left = Math.min(left, x);
      right = Math.max(right, x + 1);
      top = Math.min(top, y);
      bottom = Math.max(bottom, y + 1);
    }
  }
  return right === 0 ? undefined : { left, top, right, bottom };
}

function isBorder(i: number, side: number): boolean {
  const x = i % side;
  const y = Math.floor(i / side);
  return x === 0 || y === 0 || x === side - 1 || y === side - 1;
}

function meanColour({ side, data }: Picture, isIn: (i: number) => boolean): Rgb {
  const sum = [0, 0, 0];
  let count = 0;
  for (let i = 0; i < side * side; i++) {
    if (!isIn(i)) continue;
    for (let c = 0; c < 3; c++) sum[c] += data[i * 4 + c];
    count++;
  }
  return [0, 1, 2].map((c) => Math.round(sum[c] / Math.max(1, count))) as unknown as Rgb;
}

interface Backdrop {
  /** How far pixel `i` is from the backdrop there, in the channel that differs most. */
  distance(data: Buffer, i: number): number;
}

// Enough samples to fit the backdrop's gradient, few enough to keep a run fast.
const MAX_SAMPLES = 20_000;

// The backdrop as a smooth (quadratic) gradient fitted to the pixels `isSample` picks, refitted to
// those it fits, so that a figure crossing the band does not pull it: undefined when it fits too
// few of them to be a backdrop.
function fitBackdrop(picture: Picture, isSample: (i: number) => boolean): Backdrop | undefined {
  const { side, data } = picture;
  const all: number[] = [];
  for (let i = 0; i < side * side; i++) if (isSample(i)) all.push(i);
  if (all.length < 16) {
    return undefined;
  }
  const step = Math.max(1, Math.floor(all.length / MAX_SAMPLES));
  const samples = all.filter((_, k) => k % step === 0);
  const terms = (i: number): number[] => {
    const u = (i % side) / side - 0.5;
    const v = Math.floor(i / side) / side - 0.5;
    return [1, u, v, u * u, u * v, v * v];
  };
  const fit = (chosen: readonly number[]): Backdrop => {
    const rows = chosen.map(terms);
    const [r, g, b] = [0, 1, 2].map((c) =>
      leastSquares(
        rows,
        chosen.map((i) => data[i * 4 + c]),
      ),
    );
    return {
      // Run for every pixel: written out, as it is the slowest part of reading an icon.
      distance(pixels, i) {
        const u = (i % side) / side - 0.5;
        const v = Math.floor(i / side) / side - 0.5;
        const uu = u * u;
        const uv = u * v;
        const vv = v * v;
        const dr = pixels[i * 4] - (r[0] + r[1] * u + r[2] * v + r[3] * uu + r[4] * uv + r[5] * vv);
        const dg =
          pixels[i * 4 + 1] - (g[0] + g[1] * u + g[2] * v + g[3] * uu + g[4] * uv + g[5] * vv);
        const db =
          pixels[i * 4 + 2] - (b[0] + b[1] * u + b[2] * v + b[3] * uu + b[4] * uv + b[5] * vv);
        return Math.max(Math.abs(dr), Math.abs(dg), Math.abs(db));
      },
    };
  };
  const first = fit(samples);
  const fitting = samples.filter((i) => first.distance(data, i) <= BACKDROP_TOLERANCE);
  if (fitting.length < 16) {
    return undefined;
  }
  const second = fit(fitting);
  const share = samples.filter((i) => second.distance(data, i) <= BACKDROP_TOLERANCE).length;
  return share >= samples.length * BACKDROP_FIT_SHARE ? second : undefined;
}

// The least-squares solution of rows · x = values, by the normal equations.
function leastSquares(rows: readonly number[][], values: readonly number[]): number[] {
  const n = rows[0]?.length ?? 0;
  const m = Array.from({ length: n }, () => new Array<number>(n + 1).fill(0));
  rows.forEach((row, k) => {
    for (let a = 0; a < n; a++) {
      for (let b = 0; b < n; b++) m[a][b] += row[a] * row[b];
      m[a][n] += row[a] * values[k];
    }
  });
  for (let col = 0; col < n; col++) {
    let pivot = col;
    for (let r = col + 1; r < n; r++) if (Math.abs(m[r][col]) > Math.abs(m[pivot][col])) pivot = r;
    if (Math.abs(m[pivot][col]) < 1e-9) {
      // A band that does not spread over the picture (a thin ring) leaves a term undetermined:
      // the term is dropped, the fit then flatter along it.
      m[col].fill(0);
      m[col][col] = 1;
      continue;
    }
    [m[col], m[pivot]] = [m[pivot], m[col]];
    for (let r = 0; r < n; r++) {
      if (r === col) continue;
      const factor = m[r][col] / m[col][col];
      for (let c = col; c <= n; c++) m[r][c] -= factor * m[col][c];
    }
  }
  return m.map((row, r) => row[n] / row[r]);
}
