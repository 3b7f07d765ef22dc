/** @jest-environment node */
import { Refusal, Unreachable } from './refusal';

describe('Refusal', () => {
  it.each([
    ['Refusal', Refusal],
    ['Unreachable', Unreachable],
  ])('%s keeps a message with line breaks in one line', (_name, Kind) => {
    // Each run of breaks goes together with the white space round it, so the indented second line
    // leaves one space, not three.
    expect(
      new Kind('The manifest is not JSON:\n  Unexpected token\r\nat 1:1\u2028here').message,
    ).toBe('The manifest is not JSON: Unexpected token at 1:1 here');
  });
});
