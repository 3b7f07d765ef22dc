/** @jest-environment node */
import { PLAY_SIGNING_SHA256_SETTING, readPlaySigningFingerprints } from './playSigningKey';

const PLAY = Array.from({ length: 32 }, (_, i) => (i * 7 + 10).toString(16).padStart(2, '0'));
const UPPER = PLAY.join(':').toUpperCase();

function read(value: string | undefined) {
  return readPlaySigningFingerprints({ [PLAY_SIGNING_SHA256_SETTING]: value });
}

describe('readPlaySigningFingerprints', () => {
  it.each([
    ['unset', undefined, []],
    ['empty', '', []],
    ['as the Play Console shows it', UPPER, [UPPER]],
    ['in lower case', UPPER.toLowerCase(), [UPPER]],
    [
      'two, with blanks around the comma',
      ` ${UPPER} , ${UPPER.replace('0A', '0B')} `,
      [UPPER, UPPER.replace('0A', '0B')],
    ],
    ['the same one twice', `${UPPER},${UPPER.toLowerCase()}`, [UPPER]],
  ])('takes %s', (_case, value, expected) => {
    expect(read(value)).toEqual(expected);
  });

  it.each([
    ['31 bytes', PLAY.slice(1).join(':')],
    ['33 bytes', `${UPPER}:AB`],
    ['no colons', PLAY.join('')],
    ['a SHA-1 fingerprint', PLAY.slice(0, 20).join(':')],
    ['a letter beyond hex', UPPER.replace(/^../, 'G0')],
    ['dashes', PLAY.join('-')],
    ['a trailing colon', `${UPPER}:`],
  ])('refuses %s, naming the setting and the value', (_case, value) => {
    expect(() => read(value)).toThrow(
      `${PLAY_SIGNING_SHA256_SETTING} must be SHA-256 certificate fingerprints`,
    );
    expect(() => read(value)).toThrow(JSON.stringify(value));
  });
});
