/** @jest-environment node */
import { readAppVersion, VERSION_CODE_SETTING, VERSION_NAME_SETTING } from './appVersion';

describe('readAppVersion', () => {
  it('defaults to version 1.0.0, code 1', () => {
    expect(readAppVersion({})).toEqual({ name: '1.0.0', code: 1 });
  });

  it.each([
    ['2.3.4', '57', { name: '2.3.4', code: 57 }],
    ['1.0.0-beta.2+build.7', '2100000000', { name: '1.0.0-beta.2+build.7', code: 2100000000 }],
    ['2026_12', '1', { name: '2026_12', code: 1 }],
  ])('takes name %j and code %j', (name, code, expected) => {
    expect(readAppVersion({ [VERSION_NAME_SETTING]: name, [VERSION_CODE_SETTING]: code })).toEqual(
      expected,
    );
  });

  it.each([
    ['zero', '0'],
    ['negative', '-1'],
    ['a fraction', '1.5'],
    ['a fraction that equals a whole number', '2.0'],
    ['exponent notation', '1e3'],
    ['hexadecimal', '0x10'],
    ['a leading zero', '07'],
    ['surrounding space', ' 7'],
    ['empty', ''],
    ['not a number', 'two'],
    ['above what the store takes', '2100000001'],
    ['beyond exact integers', '99999999999999999999'],
  ])('rejects a version code that is %s', (_case, code) => {
    expect(() => readAppVersion({ [VERSION_CODE_SETTING]: code })).toThrow(
      `${VERSION_CODE_SETTING} must be a whole number from 1 to 2100000000, but it is ${JSON.stringify(code)}.`,
    );
  });

  it.each([
    ['empty', ''],
    ['a space', '1.0 beta'],
    ['a double quote that would end the string in build.gradle', '1.0"'],
    ['a Groovy interpolation', '${System.exit(1)}'],
    ['a backslash', '1.0\\'],
    ['a line break', '1.0\n'],
    ['a leading dot', '.1'],
  ])('rejects a version name with %s', (_case, name) => {
    expect(() => readAppVersion({ [VERSION_NAME_SETTING]: name })).toThrow(
      new RegExp(`^${VERSION_NAME_SETTING} must .* but it is ${escape(JSON.stringify(name))}\\.$`),
    );
  });

  it('names every bad setting at once', () => {
    expect(() =>
      readAppVersion({ [VERSION_NAME_SETTING]: '', [VERSION_CODE_SETTING]: '0' }),
    ).toThrow(new RegExp(`^${VERSION_NAME_SETTING} .*\\n${VERSION_CODE_SETTING} `));
  });
});

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
