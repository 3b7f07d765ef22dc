/**
 * Measures of adaptive icon layers as a launcher draws them, for holding `npm run init`'s icons to
 * what a designer would accept. A layer is 108 dp square; every launcher mask keeps the centred
 * circle of 72 dp (the visible circle), and art is safe within the centred circle of 66 dp.
 */

/** A decoded picture: 8-bit RGBA, row by row. */
export interface Bitmap {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8Array;
}

const LAYER_DP = 108;
const VISIBLE_RADIUS_DP = 36;
const SAFE_RADIUS_DP = 33;

/** The thresholds each measure holds a layer to, in one place so a report can state them. */
export const THRESHOLDS = {
  /** Alpha from which a pixel counts as drawn. */
  drawnAlpha: 128,
  /** Share of the visible circle a full-bleed foreground must cover, fully opaque. */
  fullBleedCover: 0.995,
  /**
   * A silhouette this close to its own convex hull, with holes this small, spanning its bounding
   * box at least as fully as a disc does, is a plain plate: a disc, a squircle, a rounded square.
   */
  plateSolidity: 0.95,
  plateHoleShare: 0.02,
  plateRectangularity: 0.76,
  /**
   * A themed layer's faint pixels (alpha from `faintAlpha` up to `drawnAlpha`) may not outnumber
   * its drawn ones: more is a ghost of a backdrop or a shadow, not anti-aliasing.
   */
  faintAlpha: 12,
  themedFaintShare: 1,
  /** Largest channel difference from the background at which a pixel is figure, not backdrop. */
  backdropTolerance: 24,
  /** Share of the figure allowed past the safe circle (its edge's anti-aliasing, 1 dp beyond). */
  figureOutsideShare: 0.005,
  /** The figure's larger side must span this share of the safe circle's diameter. */
  figureFairExtent: 0.5,
  /** A straight edge this long, in dp, between two colours this far apart... */
  tileEdgeMinDp: 16,
  tileEdgeContrast: 64,
  /** ...between two smooth regions each filling this share of the visible circle is a tile's... */
  tilePlateShare: 0.15,
  /** ...when one of them spans its bounding box this fully, row by row and column by column. */
  tileRectangularity: 0.85,
  /** Neighbouring pixels this close belong to one smooth region, a gradient's included. */
  smoothStep: 6,
} as const;

const channelDistance = (data: Uint8Array, i: number, j: number): number =>
  Math.max(
    Math.abs(data[i] - data[j]),
    Math.abs(data[i + 1] - data[j + 1]),
    Math.abs(data[i + 2] - data[j + 2]),
  );

function requireSquare(layer: Bitmap): number {
  if (layer.width !== layer.height) {
    throw new Error(`a layer must be square, but it is ${layer.width} × ${layer.height} px`);
  }
  return layer.width;
}

// Calls `visit` with each pixel's index whose centre lies within `radiusDp` of the layer's centre.
function forEachWithin(side: number, radiusDp: number, visit: (x: number, y: number) => void) {
  const radius = (radiusDp / LAYER_DP) * side;
  const centre = side / 2;
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      if (Math.hypot(x + 0.5 - centre, y + 0.5 - centre) <= radius) visit(x, y);
    }
  }
}

/** `front` drawn over the opaque `back`, as the launcher stacks the foreground on the background. */
export function composite(front: Bitmap, back: Bitmap): Bitmap {
  const side = requireSquare(front);
  if (requireSquare(back) !== side) {
    throw new Error(`the layers differ in size: ${side} and ${back.width} px`);
  }
  const data = new Uint8Array(side * side * 4);
  for (let i = 0; i < data.length; i += 4) {
    const alpha = front.data[i + 3] / 255;
    for (let c = 0; c < 3; c++) {
      data[i + c] = Math.round(front.data[i + c] * alpha + back.data[i + c] * (1 - alpha));
    }
    data[i + 3] = 255;
  }
  return { width: side, height: side, data };
}

/** The share of the visible circle a layer covers fully opaque: 1 for a full-bleed foreground. */
export function visibleCover(layer: Bitmap): number {
  const side = requireSquare(layer);
  let inside = 0;
  let opaque = 0;
  forEachWithin(side, VISIBLE_RADIUS_DP, (x, y) => {
    inside++;
    if (layer.data[(y * side + x) * 4 + 3] >= 250) opaque++;
  });
  return opaque / inside;
}

export interface Silhouette {
  /** The drawn area over the area of its convex hull: 1 for a disc or a square. */
  readonly solidity: number;
  /** The area of its holes (undrawn regions it encloses) over its drawn area. */
  readonly holeShare: number;
  /** How fully it spans its bounding box: π/4 for a disc, 1 for a square, ½ for a triangle. */
  readonly rectangularity: number;
  /** Its faint pixels, neither drawn nor clear, over its drawn ones. */
  readonly faintShare: number;
  /** Whether it is a plain plate: convex, no holes to speak of, plate-shaped; or nothing at all. */
  readonly plain: boolean;
}

/** The shape the themed icon's alpha draws, and whether it is a featureless plate. */
export function silhouetteOf(layer: Bitmap): Silhouette {
  const side = requireSquare(layer);
  const drawn = (x: number, y: number) =>
    layer.data[(y * side + x) * 4 + 3] >= THRESHOLDS.drawnAlpha;

  // The convex hull of every drawn row's two ends, each end taken at its pixel's outer corners.
  const points: [number, number][] = [];
  let area = 0;
  for (let y = 0; y < side; y++) {
    let left = -1;
    let right = -1;
    for (let x = 0; x < side; x++) {
      if (!drawn(x, y)) continue;
      area++;
      if (left < 0) left = x;
      right = x;
    }
    if (left >= 0) points.push([left, y], [left, y + 1], [right + 1, y], [right + 1, y + 1]);
  }
  if (area === 0) {
    return { solidity: 0, holeShare: 0, rectangularity: 0, faintShare: 0, plain: true };
  }
  const hullArea = polygonArea(convexHull(points));

  // Holes: undrawn pixels that no undrawn path joins to the layer's border.
  const outside = new Uint8Array(side * side);
  const stack: number[] = [];
  const reach = (x: number, y: number) => {
    const i = y * side + x;
    if (outside[i] === 0 && !drawn(x, y)) {
      outside[i] = 1;
      stack.push(i);
    }
  };
  for (let k = 0; k < side; k++) {
    reach(k, 0);
    reach(k, side - 1);
    reach(0, k);
    reach(side - 1, k);
  }
  while (stack.length > 0) {
    const i = stack.pop() as number;
    const x = i % side;
    const y = (i - x) / side;
    if (x > 0) reach(x - 1, y);
    if (x < side - 1) reach(x + 1, y);
    if (y > 0) reach(x, y - 1);
    if (y < side - 1) reach(x, y + 1);
  }
  let holes = 0;
  for (let i = 0; i < outside.length; i++) {
    if (outside[i] === 0 && layer.data[i * 4 + 3] < THRESHOLDS.drawnAlpha) holes++;
  }

  const solidity = area / hullArea;
  const holeShare = holes / area;
  const spans = rectangularity(side, (p) => layer.data[p * 4 + 3] >= THRESHOLDS.drawnAlpha);
  let faint = 0;
  for (let i = 3; i < layer.data.length; i += 4) {
    if (layer.data[i] >= THRESHOLDS.faintAlpha && layer.data[i] < THRESHOLDS.drawnAlpha) faint++;
  }
  return {
    solidity,
    holeShare,
    rectangularity: spans,
    faintShare: faint / area,
    plain:
      solidity >= THRESHOLDS.plateSolidity &&
      holeShare <= THRESHOLDS.plateHoleShare &&
      spans >= THRESHOLDS.plateRectangularity,
  };
}

function convexHull(points: [number, number][]): [number, number][] {
  const sorted = [...points].sort((a, b) => a[0] - b[0] || a[1] - b[1]);
  const cross = (o: [number, number], a: [number, number], b: [number, number]) =>
    (a[0] - o[0]) * (b[1] - o[1]) - (a[1] - o[1]) * (b[0] - o[0]);
  const half = (list: [number, number][]) => {
    const hull: [number, number][] = [];
    for (const p of list) {
      while (hull.length >= 2 && cross(hull[hull.length - 2], hull[hull.length - 1], p) <= 0) {
        hull.pop();
      }
      hull.push(p);
    }
    hull.pop();
    return hull;
  };
  return [...half(sorted), ...half([...sorted].reverse())];
}

function polygonArea(polygon: [number, number][]): number {
  let twice = 0;
  for (let i = 0; i < polygon.length; i++) {
    const [x0, y0] = polygon[i];
    const [x1, y1] = polygon[(i + 1) % polygon.length];
    twice += x0 * y1 - x1 * y0;
  }
  return Math.abs(twice) / 2;
}

export interface Figure {
  /** The figure's larger side over the safe circle's diameter. */
  readonly extent: number;
  /** The share of the figure's pixels past the safe circle, its 1 dp of anti-aliasing aside. */
  readonly outsideShare: number;
}

/**
 * Where a layer's figure lies: its drawn pixels that differ from what lies behind them (`behind`,
 * the background layer, or nothing for the themed layer, whose alpha alone is drawn).
 */
export function figureOf(layer: Bitmap, behind?: Bitmap): Figure | undefined {
  const side = requireSquare(layer);
  const dp = side / LAYER_DP;
  const centre = side / 2;
  const limit = (SAFE_RADIUS_DP + 1) * dp;
  let count = 0;
  let outside = 0;
  let [left, top, right, bottom] = [side, side, -1, -1];
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      const i = (y * side + x) * 4;
      if (layer.data[i + 3] < THRESHOLDS.drawnAlpha) continue;
      if (behind !== undefined && sameColour(layer.data, behind.data, i)) continue;
      count++;
      if (Math.hypot(x + 0.5 - centre, y + 0.5 - centre) > limit) outside++;
      left = Math.min(left, x);
      right = Math.max(right, x);
      top = Math.min(top, y);
      bottom = Math.max(bottom, y);
    }
  }
  if (count === 0) return undefined;
  const extent = Math.max(right - left + 1, bottom - top + 1) / (2 * SAFE_RADIUS_DP * dp);
  return { extent, outsideShare: outside / count };
}

const sameColour = (a: Uint8Array, b: Uint8Array, i: number): boolean =>
  Math.max(Math.abs(a[i] - b[i]), Math.abs(a[i + 1] - b[i + 1]), Math.abs(a[i + 2] - b[i + 2])) <=
  THRESHOLDS.backdropTolerance;

export interface TileEdge {
  readonly orientation: 'horizontal' | 'vertical';
  /** Where it runs: the row (horizontal) or column (vertical) of pixels it passes between. */
  readonly at: number;
  readonly lengthDp: number;
}

// Anti-aliasing smears an edge over a pixel or two: its sides are compared this far apart.
const EDGE_SPAN_PX = 3;

/**
 * The longest straight edge of a tile the launcher would show inside the visible circle, if any:
 * a row or column at least `tileEdgeMinDp` long along which two smooth regions (flat or
 * gradient) meet, far apart in colour, each filling a fair share of the circle, one of them a
 * rectangle (rounded or not), as a plate and what lies around it are. A figure's strokes and
 * letters fill too little of the circle, and a disc or a hexagon is no rectangle.
 */
export function tileEdgeIn(picture: Bitmap): TileEdge | undefined {
  const side = requireSquare(picture);
  const dp = side / LAYER_DP;
  const { data } = picture;
  const inCircle = new Uint8Array(side * side);
  let circleArea = 0;
  forEachWithin(side, VISIBLE_RADIUS_DP, (x, y) => {
    inCircle[y * side + x] = 1;
    circleArea++;
  });
  const region = smoothRegions(picture, inCircle);
  const large = (p: number) =>
    inCircle[p] === 1 && region.area[region.root(p)] >= circleArea * THRESHOLDS.tilePlateShare;
  const rectangular = new Map<number, boolean>();
  const isRectangle = (root: number) => {
    if (!rectangular.has(root)) {
      rectangular.set(
        root,
        rectangularity(side, (p) => inCircle[p] === 1 && region.root(p) === root) >=
          THRESHOLDS.tileRectangularity,
      );
    }
    return rectangular.get(root) === true;
  };

  let longest: TileEdge | undefined;
  const minLength = Math.ceil(THRESHOLDS.tileEdgeMinDp * dp);
  for (const orientation of ['horizontal', 'vertical'] as const) {
    // Pixel (u, v) of the picture: u runs along the edge, v across it.
    const at = (u: number, v: number) =>
      orientation === 'horizontal' ? v * side + u : u * side + v;
    for (let v = EDGE_SPAN_PX - 1; v < side; v++) {
      const before = v - (EDGE_SPAN_PX - 1);
      let start = -1;
      let roots: [number, number] = [-1, -1];
      for (let u = 0; u <= side; u++) {
        const [a, b] = u < side ? [at(u, before), at(u, v)] : [-1, -1];
        const edge =
          a >= 0 &&
          large(a) &&
          large(b) &&
          region.root(a) !== region.root(b) &&
          channelDistance(data, a * 4, b * 4) >= THRESHOLDS.tileEdgeContrast;
        if (edge && start >= 0 && region.root(a) === roots[0] && region.root(b) === roots[1]) {
          continue;
        }
        const lengthDp = (u - start) / dp;
        if (
          start >= 0 &&
          u - start >= minLength &&
          lengthDp > (longest?.lengthDp ?? 0) &&
          (isRectangle(roots[0]) || isRectangle(roots[1]))
        ) {
          longest = { orientation, at: v, lengthDp };
        }
        start = edge ? u : -1;
        roots = edge ? [region.root(a), region.root(b)] : [-1, -1];
      }
    }
  }
  return longest;
}

// How fully a region spans its bounding box: the smaller of the shares its rows' spans (leftmost
// to rightmost pixel) and its columns' spans cover. 1 for a rectangle, holes and all; π/4 for a
// disc; less for a letter.
function rectangularity(side: number, inRegion: (p: number) => boolean): number {
  const rows = new Map<number, [number, number]>();
  const columns = new Map<number, [number, number]>();
  const widen = (spans: Map<number, [number, number]>, key: number, at: number) => {
    const span = spans.get(key);
    spans.set(key, span === undefined ? [at, at] : [Math.min(span[0], at), Math.max(span[1], at)]);
  };
  for (let p = 0; p < side * side; p++) {
    if (!inRegion(p)) continue;
    const x = p % side;
    const y = (p - x) / side;
    widen(rows, y, x);
    widen(columns, x, y);
  }
  const covered = (spans: Map<number, [number, number]>) =>
    [...spans.values()].reduce((sum, [from, to]) => sum + to - from + 1, 0);
  const box = rows.size * columns.size;
  return box === 0 ? 0 : Math.min(covered(rows), covered(columns)) / box;
}

// The picture's smooth regions within `mask`: pixels joined through neighbours no more than
// `smoothStep` apart, each region's area kept at its root.
function smoothRegions(picture: Bitmap, mask: Uint8Array) {
  const side = picture.width;
  const parent = new Int32Array(side * side).map((_, i) => i);
  const root = (p: number): number => {
    let r = p;
    while (parent[r] !== r) r = parent[r];
    for (let q = p; parent[q] !== r;) {
      const next = parent[q];
      parent[q] = r;
      q = next;
    }
    return r;
  };
  const join = (p: number, q: number) => {
    if (
      mask[p] === 1 &&
      mask[q] === 1 &&
      channelDistance(picture.data, p * 4, q * 4) <= THRESHOLDS.smoothStep
    ) {
      parent[root(p)] = root(q);
    }
  };
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      const p = y * side + x;
      if (x > 0) join(p, p - 1);
      if (y > 0) join(p, p - side);
    }
  }
  const area = new Int32Array(side * side);
  for (let p = 0; p < area.length; p++) {
    if (mask[p] === 1) area[root(p)]++;
  }
  return { root, area };
}
