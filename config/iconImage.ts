import path from 'node:path';

/** What the check needs of an icon file, as prebuild will see it. */
export interface IconImage {
  readonly width: number;
  readonly height: number;
  /** Whether any pixel is less than fully opaque, however the file says so (alpha, tRNS). */
  hasTransparentPixel(): boolean;
}

/** The part of the image library's PNG decoder used here: RGBA, 8 bits a sample, row by row. */
interface DecodedBitmap {
  readonly width: number;
  readonly height: number;
  readonly data: Buffer;
}

interface ImageLibrary {
  readonly MIME_PNG: string;
  readonly decoders: Readonly<Record<string, (bytes: Buffer) => DecodedBitmap>>;
}

// Prebuild scales the icons with the image library of Expo's image utilities, found from the
// prebuild code Expo's CLI runs: the copy it loads is the one loaded here, so a file this accepts
// is one prebuild can read, and one its decoder cannot read is refused here rather than crashing
// prebuild with the library's stack trace. (The utilities take sharp instead where sharp-cli is
// installed on the machine; this project installs neither.)
const imageUtilsDir = ['expo', '@expo/cli', '@expo/prebuild-config', '@expo/image-utils'].reduce(
  (from, name) => path.dirname(require.resolve(`${name}/package.json`, { paths: [from] })),
  __dirname,
);
/** Where the image library prebuild reads the icons with is installed. */
export const PREBUILD_IMAGE_LIBRARY = require.resolve('jimp-compact', { paths: [imageUtilsDir] });
// The library has no types of its own.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a path found at run time
const library: ImageLibrary = require(PREBUILD_IMAGE_LIBRARY);

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/** The chunk every whole PNG file ends with, checksum included. */
const END = Buffer.from([0, 0, 0, 0, 0x49, 0x45, 0x4e, 0x44, 0xae, 0x42, 0x60, 0x82]);

/**
 * Decodes a PNG file as prebuild will; throws for a file it cannot read: not a PNG, corrupt, or
 * cut short.
 */
export function readIconImage(bytes: Buffer): IconImage {
  // The decoder reads the rows missing from a file cut short out of memory it never filled: it
  // fails on what it finds there or, as often, takes them for blank rows, and prebuild's read is as
  // much a matter of chance. The library cannot tell, so the file's end is looked at here.
  if (
    bytes.subarray(0, SIGNATURE.length).equals(SIGNATURE) &&
    !bytes.subarray(-END.length).equals(END)
  ) {
    throw new Error('it is cut short, without the IEND chunk that ends a PNG file');
  }
  const { width, height, data } = library.decoders[library.MIME_PNG](bytes);
  return {
    width,
    height,
    hasTransparentPixel() {
      for (let alpha = 3; alpha < data.length; alpha += 4) {
        if (data[alpha] < 255) return true;
      }
      return false;
    },
  };
}
