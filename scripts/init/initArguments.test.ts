/** @jest-environment node */
import { readInitArguments } from './initArguments';

/**
 * Checks that one address is parsed into a URL with `--force` on either side of it, and that other
 * argument lists throw with the expected text.
 */
const USAGE = 'Usage: npm run init -- https://your.site/ [--force]';

describe('readInitArguments', () => {
  it.each([
    [['https://site.example/'], false],
    [['https://site.example/', '--force'], true],
    [['--force', 'https://site.example/'], true],
  ])('reads %j', (args, force) => {
    expect(readInitArguments(args)).toEqual({ address: new URL('https://site.example/'), force });
  });

  // `--forced` is not the flag, so it counts as a second address.
  it.each([
    [[], USAGE],
    [['--force'], USAGE],
    [['https://a.example/', 'https://b.example/'], USAGE],
    [['--forced', 'https://a.example/'], USAGE],
    [['site.example'], 'The address "site.example" is not an absolute address.'],
  ])('refuses %j', (args, refusal) => {
    expect(() => readInitArguments(args)).toThrow(refusal);
  });
});
