/** @jest-environment node */
import sharp from 'sharp';

import { FEATURE_GRAPHIC, LISTING_ICON, PHONE_SCREENSHOT, checkPicture } from './playRules';
import type { PlayRule } from './playRules';

/**
 * A solid-colour picture made in memory. `channels` alone decides whether the PNG carries alpha:
 * with 4 it has an alpha channel though the colour is opaque, and that channel is what
 * `checkPicture` counts.
 */
const picture = (width: number, height: number, channels: 3 | 4, format: 'png' | 'jpeg' = 'png') =>
  sharp({ create: { width, height, channels, background: '#336699' } })
    [format]()
    .toBuffer();

describe("Play's rules for the listing's pictures", () => {
  // Each screenshot refused breaks one rule alone: 1082 × 2402 is within the range, but 2402 is
  // more than 2 × 1082 = 2164; 300 × 600 is exactly 2:1 but under 320; 2000 × 3900 is within 2:1
  // but over 3840.
  it.each([
    ['a 32-bit icon', LISTING_ICON, () => picture(512, 512, 4), undefined],
    ['an icon without alpha', LISTING_ICON, () => picture(512, 512, 3), 'it is not a 32-bit PNG'],
    [
      'an icon of another size',
      LISTING_ICON,
      () => picture(500, 500, 4),
      'it is 500 × 500 px, not 512 × 512',
    ],
    ['a JPEG icon', LISTING_ICON, () => picture(512, 512, 3, 'jpeg'), 'it is jpeg, not png'],
    ['a 24-bit feature graphic', FEATURE_GRAPHIC, () => picture(1024, 500, 3), undefined],
    [
      'a feature graphic with alpha',
      FEATURE_GRAPHIC,
      () => picture(1024, 500, 4),
      'it has an alpha channel, which Play refuses here',
    ],
    ['a 2:1 screenshot', PHONE_SCREENSHOT, () => picture(1080, 2160, 3), undefined],
    ['a landscape screenshot', PHONE_SCREENSHOT, () => picture(2160, 1080, 3), undefined],
    [
      'a screenshot longer than 2:1',
      PHONE_SCREENSHOT,
      () => picture(1082, 2402, 3),
      'its long side more than twice the short',
    ],
    [
      'a screenshot too narrow',
      PHONE_SCREENSHOT,
      () => picture(300, 600, 3),
      'each side must be 320 to 3840 px',
    ],
    [
      'a screenshot too tall',
      PHONE_SCREENSHOT,
      () => picture(2000, 3900, 3),
      'each side must be 320 to 3840 px',
    ],
  ] as [string, PlayRule, () => Promise<Buffer>, string | undefined][])(
    '%s',
    async (_case, rule, make, problem) => {
      const checked = await checkPicture(await make(), rule);
      if (problem === undefined) {
        expect(checked.problem).toBeUndefined();
      } else {
        // Matched as a part, since the message begins with the rule's `what` and joins every
        // problem found.
        expect(checked.problem).toContain(problem);
      }
    },
  );

  it('refuses a file larger than Play takes', async () => {
    // The zeros after the PNG's end leave its size and channels as read from the header, so only
    // the byte count breaks the rule.
    const big = Buffer.concat([await picture(512, 512, 4), Buffer.alloc(1024 * 1024)]);
    expect((await checkPicture(big, LISTING_ICON)).problem).toMatch(/more than 1048576$/);
  });
});
