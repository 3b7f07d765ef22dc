import sharp from 'sharp';

/** What Google Play asks of each picture of a store listing. */
export interface PlayRule {
  readonly what: string;
  readonly formats: readonly ('png' | 'jpeg')[];
  /** Exact sides, or none for a screenshot's range. */
  readonly size?: { readonly width: number; readonly height: number };
  /** PNG channels: 4 for a 32-bit PNG, 3 where Play allows no transparency. */
  readonly pngChannels: 3 | 4;
  readonly maxBytes: number;
}

export const LISTING_ICON_SIZE = { width: 512, height: 512 } as const;
export const FEATURE_GRAPHIC_SIZE = { width: 1024, height: 500 } as const;

export const LISTING_ICON: PlayRule = {
  what: 'the app icon',
  formats: ['png'],
  size: LISTING_ICON_SIZE,
  pngChannels: 4,
  maxBytes: 1024 * 1024,
};

export const FEATURE_GRAPHIC: PlayRule = {
  what: 'the feature graphic',
  formats: ['png'],
  size: FEATURE_GRAPHIC_SIZE,
  pngChannels: 3,
  maxBytes: 15 * 1024 * 1024,
};

export const PHONE_SCREENSHOT: PlayRule = {
  what: 'a phone screenshot',
  formats: ['png'],
  pngChannels: 3,
  maxBytes: 8 * 1024 * 1024,
};

// A screenshot's sides, and how much longer the long one may be.
const SCREENSHOT_MIN_SIDE = 320;
const SCREENSHOT_MAX_SIDE = 3840;
const SCREENSHOT_MAX_RATIO = 2;

/** Play asks for two phone screenshots at least. */
export const MIN_SCREENSHOTS = 2;

/** Width, height and format of `bytes`, and what breaks `rule`, if anything. */
export async function checkPicture(
  bytes: Buffer,
  rule: PlayRule,
): Promise<{ width: number; height: number; format: string; problem: string | undefined }> {
  const { width = 0, height = 0, format = 'unknown', channels = 0 } = await sharp(bytes).metadata();
  const problems: string[] = [];
  if (!rule.formats.some((allowed) => allowed === format)) {
    problems.push(`it is ${format}, not ${rule.formats.join(' or ')}`);
  }
  if (format === 'png' && channels !== rule.pngChannels) {
    problems.push(
      rule.pngChannels === 4
        ? 'it is not a 32-bit PNG'
        : 'it has an alpha channel, which Play refuses here',
    );
  }
  if (rule.size !== undefined && (width !== rule.size.width || height !== rule.size.height)) {
    problems.push(`it is ${width} × ${height} px, not ${rule.size.width} × ${rule.size.height}`);
  }
  if (rule.size === undefined) {
    const short = Math.min(width, height);
    const long = Math.max(width, height);
    if (short < SCREENSHOT_MIN_SIDE || long > SCREENSHOT_MAX_SIDE) {
      problems.push(
        `it is ${width} × ${height} px, and each side must be ${SCREENSHOT_MIN_SIDE} to ${SCREENSHOT_MAX_SIDE} px`,
      );
    }
    if (long > SCREENSHOT_MAX_RATIO * short) {
      problems.push(`it is ${width} × ${height} px, its long side more than twice the short`);
    }
  }
  if (bytes.length > rule.maxBytes) {
    problems.push(`it has ${bytes.length} bytes, more than ${rule.maxBytes}`);
  }
  return {
    width,
    height,
    format,
    problem:
      problems.length === 0
        ? undefined
        : `${rule.what} breaks Play's rules: ${problems.join('; ')}`,
  };
}
