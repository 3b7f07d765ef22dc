/** @jest-environment node */
import {
  BACKGROUND_COLOR_SETTING,
  DEFAULT_BACKGROUND_COLOR,
  readBackgroundColor,
} from './backgroundColor';

// Checks that readBackgroundColor returns a set colour as written, letter case included, and
// throws for malformed ones.
describe('readBackgroundColor', () => {
  it('is white unless the setting gives another', () => {
    expect(readBackgroundColor({})).toBe(DEFAULT_BACKGROUND_COLOR);
    expect(DEFAULT_BACKGROUND_COLOR).toBe('#FFFFFF');
    expect(readBackgroundColor({ [BACKGROUND_COLOR_SETTING]: '#1a2B3c' })).toBe('#1a2B3c');
  });

  // The pattern is anchored and takes exactly six hex digits, so a leading space or an alpha pair
  // fails. An empty setting is refused, not replaced by white.
  it.each(['', '#FFF', '#FFFFFF80', 'FFFFFF', 'white', '#GGGGGG', ' #FFFFFF'])(
    'refuses %j in one line naming the setting',
    (colour) => {
      expect(() => readBackgroundColor({ [BACKGROUND_COLOR_SETTING]: colour })).toThrow(
        `${BACKGROUND_COLOR_SETTING} must be an opaque colour written #RRGGBB, such as #1A2B3C, ` +
          `but it is ${JSON.stringify(colour)}.`,
      );
    },
  );
});
