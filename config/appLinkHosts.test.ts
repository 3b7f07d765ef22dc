/** @jest-environment node */
import { APP_LINK_HOSTS_SETTING, appLinkIntentFilter, readAppLinkHosts } from './appLinkHosts';

/**
 * Its host, site.example, is what the cases with the start host repeated are measured against.
 */
const START = 'https://site.example/app/';

/**
 * Hands over a settings object of its own in place of `process.env`, so these tests have nothing
 * to restore.
 */
function read(value: string | undefined) {
  return readAppLinkHosts({ [APP_LINK_HOSTS_SETTING]: value }, START);
}

describe('readAppLinkHosts', () => {
  // Names are compared after they are put in lower case and ASCII form, so
  // 'site.example,SITE.example' leaves no extra host and 'a.site.example,A.site.example' leaves
  // one. The nothing after a closing comma is dropped, not refused.
  it.each([
    ['unset', undefined, []],
    ['empty', '', []],
    ['one host', 'www.site.example', ['www.site.example']],
    [
      'blanks around commas',
      ' a.site.example , b.site.example ,',
      ['a.site.example', 'b.site.example'],
    ],
    ['upper case', 'WWW.Site.Example', ['www.site.example']],
    ['a name in another script, in its ASCII form', 'مثال.example', ['xn--mgbh0fb.example']],
    ['the start host repeated', 'site.example,SITE.example', []],
    ['a host twice', 'a.site.example,A.site.example', ['a.site.example']],
    ['an IP address', '192.0.2.1', ['192.0.2.1']],
  ])('takes %s', (_case, value, extra) => {
    expect(read(value)).toEqual({ start: 'site.example', extra });
  });

  // Several of these would look fine once parsed as a URL: the parser drops :443 as the default
  // port of https and turns %2E into a dot. The text itself has to be checked, not just the host
  // read from it.
  it.each([
    ['an underscore', 'my_site.example'],
    ['a trailing dot', 'site.example.'],
    ['a scheme', 'https://www.site.example'],
    ['a path', 'www.site.example/app'],
    ['a port', 'www.site.example:443'],
    ['a bare colon', 'www.site.example:'],
    ['a user', 'me@www.site.example'],
    ['a blank inside', 'www.site .example'],
    ['a wildcard', '*.site.example'],
    ['an escaped character', 'www%2Esite.example'],
  ])('refuses %s, naming the setting and the value', (_case, host) => {
    // A good host stands first, so one bad name must refuse the whole setting, and the message
    // must quote the full value, not the bad part alone.
    const value = `good.site.example, ${host}`;
    expect(() => read(value)).toThrow(
      `${APP_LINK_HOSTS_SETTING} must be host names separated by commas, such as www.mysite.org, ` +
        `but it is ${JSON.stringify(value)}:`,
    );
  });
});

describe("the start address's host", () => {
  it.each([
    [
      'without its port, which no link to the site carries',
      'https://site.example:8443/',
      'site.example',
    ],
    ['in lower case', 'https://SITE.Example/', 'site.example'],
    ['in its ASCII form', 'https://مثال.example/?q={x}|^#a#b', 'xn--mgbh0fb.example'],
  ])('is taken %s', (_case, address, start) => {
    // With no setting at all, the start address is the only source of hosts, so `extra` is empty.
    expect(readAppLinkHosts({}, address)).toEqual({ start, extra: [] });
  });
});

describe('appLinkIntentFilter', () => {
  it('asks Android to verify every host, the start host first', () => {
    // `toEqual` compares `data` in order, which pins the start host to the first place, with one
    // https entry for each host.
    expect(appLinkIntentFilter({ start: 'site.example', extra: ['www.site.example'] })).toEqual({
      action: 'VIEW',
      autoVerify: true,
      category: ['BROWSABLE', 'DEFAULT'],
      data: [
        { scheme: 'https', host: 'site.example' },
        { scheme: 'https', host: 'www.site.example' },
      ],
    });
  });
});
