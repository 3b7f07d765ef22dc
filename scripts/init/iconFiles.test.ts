/** @jest-environment node */
import sharp from 'sharp';

import { makeIconFiles } from './iconFiles';
import type { IconFetch } from './iconFiles';
import { LAYER_PX } from './iconLayers';
import { pngOf } from './picture';
import { Unreachable } from './refusal';
import type { IconRole } from './templateIcons';
import type { IconPurpose, ManifestIcon } from './webManifest';
import { ICON_FILES } from '../../config/appIcons';
import { BLUE, CLEAR, WHITE, drawn, fromMiddle, gradient, isBird } from '../../test/drawnIcons';

// Each case decodes and reads whole pictures: seconds on a machine busy with other test runs.
jest.setTimeout(60_000);

const SITE = 'https://example.org';
/**
 * An adaptive icon's layer is 108 dp wide and its safe circle has a radius of 33 dp, so a layer
 * 432 px wide would have a safe radius of 132 px.
 */
const SAFE_RADIUS = (LAYER_PX * 33) / 108;

// A white bird on a blue disc, its corners transparent.
const badge = (side: number) =>
  pngOf(drawn(side, (u, v) => (fromMiddle(u, v) > 0.48 ? CLEAR : isBird(u, v) ? WHITE : BLUE)));
/**
 * The badge again as a vector: a radius of 48 in a box of 100 leaves the corners transparent, so
 * it is read as a plate, and its fill is the #1E64DC that the expected lines quote.
 */
const BADGE_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100">' +
  '<circle cx="50" cy="50" r="48" fill="#1e64dc"/>' +
  '<path d="M30 30h12v40h-12z M50 30h20v12h-20z" fill="#fff"/></svg>';

// A bird on transparency twice as wide as tall, as a site's logo may be.
function wideLogo(): Promise<Buffer> {
  // Drawn square and then cut to its middle 256 rows, so the bird keeps its proportions instead of
  // being squashed into the wide shape.
  const { data } = drawn(512, (u, v) => (isBird(u, v) ? BLUE : CLEAR));
  return sharp(data, { raw: { width: 512, height: 512, channels: 4 } })
    .extract({ left: 0, top: 128, width: 512, height: 256 })
    .png()
    .toBuffer();
}

/** An ICO file holding each PNG given, as browsers and ICO writers lay it out. */
function ico(entries: readonly { side: number; png: Buffer }[]): Buffer {
  // Six bytes of header, then sixteen for each entry. `alloc` zeroes them, so the reserved fields
  // need no write.
  const header = Buffer.alloc(6 + 16 * entries.length);
  // Type 1 marks an icon; 2 would be a cursor.
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(entries.length, 4);
  // Offsets count from the start of the file, so the first picture comes right after the
  // directory: at byte 38 when there are two entries.
  let offset = header.length;
  entries.forEach(({ side, png }, k) => {
    const at = 6 + 16 * k;
    // 0 stands for 256 px.
    header.writeUInt8(side % 256, at);
    // The remainder is needed here as well, as `writeUInt8` throws for 256: 16 stays 16 and 256
    // becomes 0.
    header.writeUInt8(side % 256, at + 1);
    // One colour plane, then 32 bits a pixel.
    header.writeUInt16LE(1, at + 4);
    header.writeUInt16LE(32, at + 6);
    header.writeUInt32LE(png.length, at + 8);
    header.writeUInt32LE(offset, at + 12);
    offset += png.length;
  });
  // The pictures must follow in the order of their entries, as each offset was summed from the
  // lengths before it.
  return Buffer.concat([header, ...entries.map(({ png }) => png)]);
}

/**
 * One file of the pretend site, along with what its manifest says of it. `purpose` is a list
 * parted by spaces, as in a web manifest, and `sizes` is the declared side in px, which need not
 * agree with the picture in `body`.
 */
interface Served {
  readonly path: string;
  readonly body: Buffer | string;
  readonly purpose?: string;
  readonly sizes?: number;
}

/**
 * Builds the parsed form directly, so no manifest is read in these tests. An icon with no `sizes`
 * declares 0 px, which ranks it after the other rasters but does not rule it out; 'monochrome
 * maskable' gives two purposes.
 */
function iconsOf(served: readonly Served[]): ManifestIcon[] {
  return served.map(({ path, purpose = 'any', sizes = 0 }) => ({
    src: new URL(path, SITE),
    declaredPx: sizes,
    isSvg: path.endsWith('.svg'),
    purposes: purpose.split(' ') as IconPurpose[],
  }));
}

/**
 * Stands in for the network. A path not served throws `Unreachable`, the one error `readIcon`
 * turns into a reason; any other would make the whole run reject.
 */
function siteServing(served: readonly Served[]): IconFetch {
  return async (src) => {
    const found = served.find(({ path }) => new URL(path, SITE).href === src.href);
    if (found === undefined) throw new Unreachable(`The icon ${src.href} answered 404`);
    return Buffer.from(found.body);
  };
}

/**
 * With no `replaceable` given, every file may be replaced. White is the colour setting, used for
 * the background layer only when the art has no backdrop of its own, as with the wide logo.
 */
function make(served: readonly Served[], replaceable: (role: IconRole) => boolean = () => true) {
  return makeIconFiles(iconsOf(served), '#FFFFFF', replaceable, siteServing(served));
}

// How far pixel `i` of a layer lies from its centre.
const reachOf = (i: number) =>
  Math.hypot((i % LAYER_PX) + 0.5 - LAYER_PX / 2, Math.floor(i / LAYER_PX) + 0.5 - LAYER_PX / 2);

/**
 * Decodes the planned file of a role to raw pixels. A file planned for removal has null contents
 * and throws here like one not planned, so a case fails naming the role. Callers step four bytes a
 * pixel, with alpha the fourth.
 */
async function layer(files: Awaited<ReturnType<typeof make>>['files'], role: IconRole) {
  const contents = files.find(({ file }) => file === ICON_FILES[role])?.contents;
  if (!(contents instanceof Buffer)) throw new Error(`no ${role} file was made`);
  const { data, info } = await sharp(contents).raw().toBuffer({ resolveWithObject: true });
  return { data, side: info.width, channels: info.channels };
}

describe('the icon files init makes', () => {
  // Each row gives a function rather than its icons, so the pictures are drawn when the case runs:
  // the table itself is built before any test and cannot await.
  it.each([
    [
      'an ICO file holding a 256 px PNG',
      async () => [
        {
          path: '/favicon.ico',
          body: ico([
            { side: 16, png: await badge(16) },
            { side: 256, png: await badge(256) },
          ]),
        },
      ],
      [
        `Made assets/icon.png from ${SITE}/favicon.ico (256 × 256 px, the largest in its ICO file).`,
        "Made assets/android-icon-background.png in solid #1E64DC, the colour of the icon's plate.",
      ],
    ],
    [
      'a wide logo, centred on a square',
      async () => [{ path: '/logo.png', body: await wideLogo(), sizes: 512 }],
      [
        `Made assets/icon.png from ${SITE}/logo.png (512 × 256 px, centred on a square).`,
        `Made assets/android-icon-foreground.png from ${SITE}/logo.png (512 × 256 px, centred on a square), its shape filling the safe circle.`,
      ],
    ],
    [
      'only an SVG',
      async () => [{ path: '/icon.svg', body: BADGE_SVG }],
      [
        `Made assets/icon.png from ${SITE}/icon.svg (SVG).`,
        "Made assets/android-icon-background.png in solid #1E64DC, the colour of the icon's plate.",
      ],
    ],
    [
      'an SVG "any" icon and a maskable PNG',
      async () => [
        { path: '/icon.svg', body: BADGE_SVG },
        {
          path: '/maskable.png',
          body: await pngOf(drawn(512, (u, v) => (isBird(u, v) ? WHITE : gradient(u, v)))),
          purpose: 'maskable',
          sizes: 512,
        },
      ],
      [
        `Made assets/icon.png from ${SITE}/icon.svg (SVG).`,
        `Made assets/android-icon-foreground.png from ${SITE}/maskable.png (512 × 512 px), full-bleed, cut by the launcher’s mask.`,
      ],
    ],
  ])('makes every file from %s', async (_case, serve, lines) => {
    const { files, made, couldNot } = await make(await serve());

    // Empty only if no icon was tried and turned down on the way, not merely if all the files came
    // out in the end.
    expect(couldNot).toEqual([]);
    // Sorted on both sides, as files are listed in the order they are made.
    expect(files.map(({ file }) => file).sort()).toEqual(Object.values(ICON_FILES).sort());
    expect(made).toEqual(expect.arrayContaining(lines));
  });

  // The icon's safe radius is 0.4 of its side and the layer's is 33/108, about 0.306, so the icon
  // spans about 0.306 / 0.4 = 0.76 of the layer. The rest, out to the corners, has to be filled
  // from the icon's edges.
  it('takes a maskable icon on a gradient full-bleed, its safe circle on the layer’s, its edges to the layer’s', async () => {
    // A ring of white just inside the icon's safe circle (40 % of its side).
    const ringed = drawn(512, (u, v) =>
      fromMiddle(u, v) > 0.38 && fromMiddle(u, v) < 0.4 ? WHITE : gradient(u, v),
    );
    const { files } = await make([
      { path: '/maskable.png', body: await pngOf(ringed), purpose: 'maskable', sizes: 512 },
    ]);
    const { data } = await layer(files, 'foreground');
    let ring = 0;
    for (let i = 0; i < LAYER_PX * LAYER_PX; i++) {
      // A pixel is white when even its weakest channel is bright, which tells the ring from the
      // gradient.
      if (Math.min(data[i * 4], data[i * 4 + 1], data[i * 4 + 2]) > 200) {
        // Half a pixel's diagonal is added to reach from the pixel's centre to its far corner.
        ring = Math.max(ring, reachOf(i) + Math.SQRT1_2);
      }
    }

    expect(ring).toBeLessThanOrEqual(SAFE_RADIUS);
    // The lower bound catches an icon placed too small, and also a ring that was not found at all,
    // which would leave 0.
    expect(ring).toBeGreaterThan(SAFE_RADIUS - 6);
    // Opaque to the layer's corners, so no border shows when the launcher moves the layer.
    expect(data.every((value, i) => i % 4 !== 3 || value === 255)).toBe(true);
  });

  // The maskable purpose alone does not make art full-bleed: `foregroundPlacement` lines up the
  // safe circles only when the art was read as full-bleed too.
  it('takes a maskable icon with transparent corners as the figure on a plate it is', async () => {
    const { made } = await make([
      { path: '/maskable.png', body: await badge(512), purpose: 'maskable', sizes: 512 },
    ]);

    expect(made).toEqual(
      expect.arrayContaining([
        `Made assets/android-icon-foreground.png from ${SITE}/maskable.png (512 × 512 px), its figure taken off its plate, the plate’s colour for the background.`,
        "Made assets/android-icon-background.png in solid #1E64DC, the colour of the icon's plate.",
      ]),
    );
  });

  // The ring's outer edge is at 0.17 + 0.03 = 0.2 of the side, half of the 0.4 a maskable safe
  // circle has, hence the share of 0.5. Called plain monochrome, the same ring is scaled to fill
  // the safe circle, twice as large, so the blur rule bears harder on it.
  it.each([
    [
      'one it calls maskable keeps its figure where the safe circle puts it',
      'monochrome maskable',
      512,
      // A small ring at the middle, a fifth of the side from it: half the safe circle.
      (u: number, v: number) => (Math.abs(fromMiddle(u, v) - 0.17) < 0.03 ? WHITE : CLEAR),
      (reach: number) => expect(reach / SAFE_RADIUS).toBeCloseTo(0.5, 1),
      `Made assets/android-icon-monochrome.png from ${SITE}/mono.png (512 × 512 px).`,
    ],
    [
      'one it calls maskable is held to the blur rule where the safe circle puts it',
      'monochrome maskable',
      256,
      (u: number, v: number) => (Math.abs(fromMiddle(u, v) - 0.17) < 0.03 ? WHITE : CLEAR),
      (reach: number) => expect(reach / SAFE_RADIUS).toBeCloseTo(0.5, 1),
      `Made assets/android-icon-monochrome.png from ${SITE}/mono.png (256 × 256 px).`,
    ],
    [
      'one too small for the layer is passed over rather than blurred',
      'monochrome',
      192,
      (u: number, v: number) => (Math.abs(fromMiddle(u, v) - 0.17) < 0.03 ? WHITE : CLEAR),
      // The foreground's figure instead: the badge's bird, as large as on its plate.
      (reach: number) => expect(reach).toBeLessThan(SAFE_RADIUS),
      "Made assets/android-icon-monochrome.png from the foreground's figure, as no monochrome icon could serve.",
    ],
  ])('takes a monochrome icon: %s', async (_case, purpose, side, draw, expectReach, line) => {
    // The badge gives every case a foreground, whose figure the themed icon falls back on when the
    // monochrome icon is turned down.
    const { files, made } = await make([
      { path: '/badge.png', body: await badge(512), sizes: 512 },
      { path: '/mono.png', body: await pngOf(drawn(side, draw)), purpose, sizes: side },
    ]);
    const { data } = await layer(files, 'monochrome');
    let reach = 0;
    for (let i = 0; i < LAYER_PX * LAYER_PX; i++) {
      // Measured by alpha, as a silhouette's shape lies there; pixels less than half opaque are
      // taken for the soft edge.
      if (data[i * 4 + 3] >= 128) reach = Math.max(reach, reachOf(i));
    }

    expect(made).toContain(line);
    expectReach(reach);
    // A silhouette for the themed icon alone: the foreground is the badge's, whatever else the
    // monochrome icon is called.
    expect(
      made.filter((made) => made.startsWith('Made assets/android-icon-foreground.png from ')),
    ).toEqual([expect.stringContaining(`${SITE}/badge.png`)]);
  });

  it('names a monochrome icon too small for the layer', async () => {
    const { couldNot } = await make([
      { path: '/badge.png', body: await badge(512), sizes: 512 },
      {
        path: '/mono.png',
        body: await pngOf(drawn(192, (u, v) => (isBird(u, v) ? WHITE : CLEAR))),
        purpose: 'monochrome',
        sizes: 192,
      },
    ]);

    // Exactly one line: the badge must serve its roles without complaint. The scale is matched by
    // its form, not its value.
    expect(couldNot).toEqual([
      expect.stringMatching(
        new RegExp(
          `^Could not use ${SITE}/mono\\.png \\(monochrome\\) for the themed icon: it would be scaled up \\d\\.\\d times at the densest screens, and look blurred\\.$`,
        ),
      ),
    ]);
  });

  // Each row holds back one role, then lists the line that reports it and the roles still made.
  // Without a foreground there is no figure to fall back on, and the badge is not monochrome, so
  // holding back the foreground leaves only the plain icon.
  it.each([
    [
      'the plain icon',
      (role: IconRole) => role !== 'plain',
      ["Left assets/icon.png as it is, not the template's (--force replaces it)."],
      ['foreground', 'background', 'monochrome'],
    ],
    [
      // The background alone would not fit the owner's foreground, nor the themed icon.
      'the foreground',
      (role: IconRole) => role !== 'foreground',
      [
        "Left assets/android-icon-foreground.png and assets/android-icon-background.png as they are, not both the template's (--force replaces them).",
      ],
      ['plain'],
    ],
    [
      'the themed icon',
      (role: IconRole) => role !== 'monochrome',
      [
        "Left assets/android-icon-monochrome.png as it is, not the template's (--force replaces it).",
      ],
      ['plain', 'foreground', 'background'],
    ],
  ])('leaves the owner’s own %s', async (_case, replaceable, lines, roles) => {
    const { files, made } = await make(
      [{ path: '/badge.png', body: await badge(512), sizes: 512 }],
      replaceable,
    );

    expect(made).toEqual(expect.arrayContaining(lines));
    // An exact list, so an owner's file must be missing from the plan altogether; an entry with
    // null contents would take it away.
    expect(files.map(({ file }) => file).sort()).toEqual(
      roles.map((role) => ICON_FILES[role as IconRole]).sort(),
    );
  });

  it('takes the themed icon away rather than make a plain plate of it', async () => {
    const { files, made } = await make([
      {
        path: '/disc.png',
        body: await pngOf(drawn(512, (u, v) => (fromMiddle(u, v) > 0.45 ? CLEAR : BLUE))),
      },
    ]);

    // Null contents plan the file's removal, unlike leaving it out of the list, which keeps what
    // is there.
    expect(files).toContainEqual({ file: ICON_FILES.monochrome, contents: null });
    expect(made).toContain(
      `Made no themed icon from ${SITE}/disc.png (512 × 512 px): its shape is a plain plate, which would show no figure; took assets/android-icon-monochrome.png away, so Android shows the full-colour icon in its place.`,
    );
  });
});
