/** @jest-environment node */
import { readManifestJson } from './manifestJson';

/**
 * Feeds `readManifestJson` text or raw bytes and checks both what it accepts beyond strict JSON,
 * such as comments and a byte order mark, and what it refuses. Refusals are matched on the
 * manifest's address, the problem and mostly its position, with lines and columns counted from 1.
 */
const URL_ = new URL('https://site.example/app.webmanifest');
const read = (text: string | Uint8Array) =>
  readManifestJson(typeof text === 'string' ? Buffer.from(text) : text, URL_);

describe('readManifestJson', () => {
  it.each([
    ['strict JSON', '{"name": "Site", "icons": [1, 2]}', { name: 'Site', icons: [1, 2] }],
    ['a byte order mark first', '\ufeff{"name": "Site"}', { name: 'Site' }],
    [
      'line and block comments',
      '/* made by hand */\n{\n  "name": "Site", // the launcher label\n  "x": /* inline */ 1\n}\n// end',
      { name: 'Site', x: 1 },
    ],
    ['the last of a repeated name', '{"name": "A", "name": "B"}', { name: 'B' }],
  ])('reads %s', (_case, text, expected) => {
    expect(read(text)).toEqual(expected);
  });

  // 0xE9 opens a three-byte UTF-8 sequence, but a quote follows, so that byte alone is replaced
  // and the string still closes.
  it('decodes UTF-8 whatever the bytes, a bad sequence becoming U+FFFD', () => {
    expect(
      read(Buffer.from([...Buffer.from('{"name": "caf'), 0xe9, ...Buffer.from('"}')])),
    ).toEqual({ name: 'caf\ufffd' });
    expect(read('{"name": "مثال"}')).toEqual({ name: 'مثال' });
  });

  // Plain assignment to `__proto__` would set the object's prototype instead, and `start_url`
  // would then be read through it.
  it('makes "__proto__" a member of its own, as JSON.parse does', () => {
    const value = read('{"__proto__": {"start_url": "/elsewhere"}}') as Record<string, unknown>;

    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.keys(value)).toEqual(['__proto__']);
    expect(value.start_url).toBeUndefined();
  });

  it.each([
    ['a trailing comma', '{"name": "Site",\n}', 'property name expected at line 2, column 1'],
    ['a trailing comma in a list', '{"a": [1,]}', 'value expected at line 1, column 10'],
    ['single quotes', "{'name': 'Site'}", 'invalid symbol at line 1, column 2'],
    ['a bare name', '{name: "Site"}', 'invalid symbol at line 1, column 2'],
    ['an open block comment', '{"name": "Site"} /* open', 'unexpected end of comment'],
    ['a page instead', '<!doctype html>\n<html>', 'invalid symbol at line 1, column 1'],
    ['nothing', '', 'value expected at line 1, column 1'],
    ['a byte order mark alone', '\ufeff', 'value expected at line 1, column 1'],
    [
      'a line break in a string',
      '{"name": "Si\nte"}',
      'unexpected end of string at line 1, column 10',
    ],
    [
      '1001 levels',
      `${'['.repeat(1001)}${']'.repeat(1001)}`,
      'it nests more than 1000 levels deep',
    ],
    [
      'far more levels',
      '['.repeat(300_000),
      'it nests more than 1000 levels deep at line 1, column 1001',
    ],
  ])('refuses %s in one line', (_case, text, problem) => {
    // A string given to `toThrow` need only be part of the message, so a row may leave the
    // position out.
    expect(() => read(text)).toThrow(
      `The manifest ${URL_.href} must be JSON, but it is not: ${problem}`,
    );
    // Without the `m` flag the anchors span the whole message, so a line break anywhere in it
    // fails.
    expect(() => read(text)).toThrow(/^[^\n]*$/);
  });

  // The deepest nesting accepted; the 1001-level row above is the first refused.
  it('takes 1000 levels', () => {
    expect(read(`${'['.repeat(1000)}${']'.repeat(1000)}`)).toBeInstanceOf(Array);
  });
});
