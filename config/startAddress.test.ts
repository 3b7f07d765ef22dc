/** @jest-environment node */
import { checkStartAddress } from './startAddress';

const SETTING = 'EXAMPLE_START_URL';
// Three labels of 63 characters, the most a label may have, and one of 61: 253 characters, the
// most DNS allows a name.
const LONGEST_HOST = `${'a'.repeat(63)}.`.repeat(3) + 'a'.repeat(61);

describe('checkStartAddress', () => {
  it('is tried at the limits with a host as long as DNS allows', () => {
    expect(LONGEST_HOST).toHaveLength(253);
  });

  it.each([
    'https://example.com',
    'https://example.com/',
    'https://www.example.com/deep/path/page.html?query=1&x=y#section',
    'https://example.com:8443/a',
    'HTTPS://EXAMPLE.COM/',
    'https://192.0.2.1/',
    'https://[2001:db8::1]/',
    'https://مثال.example/مسار',
    'https://localhost/',
    'https://a-b.c-d.example/',
    `https://${'a'.repeat(63)}.example/`,
    `https://${LONGEST_HOST}/`,
  ])('accepts %j', (value) => {
    expect(() => checkStartAddress(SETTING, value)).not.toThrow();
  });

  it.each([
    ['empty', ''],
    ['no scheme', 'example.com'],
    ['no scheme, protocol-relative', '//example.com/'],
    ['relative path', '/start'],
    ['cleartext http', 'http://example.com/'],
    ['another scheme', 'ftp://example.com/'],
    ['a file address', 'file:///sdcard/index.html'],
    ['javascript', 'javascript:alert(1)'],
    ['scheme without slashes', 'https:example.com'],
    ['a missing host the parser would skip over', 'https:///example.com'],
    ['no host at all', 'https://'],
    ['an unparsable host', 'https://exa mple.com/'],
    ['an out-of-range port', 'https://example.com:99999/'],
    ['leading space', ' https://example.com/'],
    ['trailing newline', 'https://example.com/\n'],
    ['a tab the parser would drop', 'https://exa\tmple.com/'],
    // The parser keeps these, percent-encoded, in a path no site serves.
    ['a C1 control character after the address', 'https://example.com/\u0085'],
    ['a C0 control character in the path', 'https://example.com/a\u0001b'],
    ['DEL in the host', 'https://exam\u007fple.com/'],
    ['a no-break space after the address', 'https://example.com/\u00a0'],
    ['a host that is only a hyphen', 'https://-/'],
    ['a label starting with a hyphen', 'https://-site.example/'],
    ['a label ending with a hyphen', 'https://site-.example/'],
    ['an empty label', 'https://site..example/'],
    ['a trailing dot', 'https://site.example./'],
    ['an underscore', 'https://my_site.example/'],
    ['a label of 64 characters', `https://${'a'.repeat(64)}.example/`],
    ['a host of 254 characters', `https://${LONGEST_HOST}a/`],
  ])('rejects %s', (_reason, value) => {
    expect(() => checkStartAddress(SETTING, value)).toThrow(
      expect.objectContaining({
        message: expect.stringContaining(`${SETTING} must be an absolute https:// address`),
      }),
    );
    expect(() => checkStartAddress(SETTING, value)).toThrow(JSON.stringify(value));
  });

  it.each([
    ['user and password', 'https://user:secret@example.com/', 'https://***@example.com/'],
    ['user only', 'https://secret@example.com/', 'https://***@example.com/'],
    ['password only', 'https://:secret@example.com/', 'https://***@example.com/'],
    [
      'cleartext http with a password',
      'http://user:secret@example.com/',
      'http://***@example.com/',
    ],
    ['an upper-case scheme', 'HTTPS://user:secret@example.com/', 'HTTPS://***@example.com/'],
    ['another scheme', 'ftp://user:secret@example.com/', 'ftp://***@example.com/'],
    ['a leading space', ' https://user:secret@example.com/', ' https://***@example.com/'],
    ['no slashes after the scheme', 'https:user:secret@example.com/', 'https:***@example.com/'],
    [
      'backslashes after the scheme',
      'https:\\\\user:secret@example.com/',
      'https:\\\\***@example.com/',
    ],
    ['no scheme at all', 'user:secret@example.com', '***@example.com'],
    // The parser ends the user part at the first of these, so the rest would show.
    ...['#', '/', '?', '\\', '@'].flatMap((char) => [
      [
        `${char} in the password`,
        `https://user:secret${char}tail@example.com/`,
        'https://***@example.com/',
      ],
      [
        `${char} in the password, over http`,
        `http://user:secret${char}tail@example.com/`,
        'http://***@example.com/',
      ],
    ]),
  ])('rejects %s without repeating the credentials', (_reason, value, shown) => {
    expect(() => checkStartAddress(SETTING, value)).toThrow(
      expect.objectContaining({
        message: expect.stringMatching(new RegExp(`^${SETTING} must be `)),
      }),
    );
    expect(() => checkStartAddress(SETTING, value)).toThrow(`${JSON.stringify(shown)}:`);
    expect(() => checkStartAddress(SETTING, value)).not.toThrow(/secret|tail|user:/);
  });
});
