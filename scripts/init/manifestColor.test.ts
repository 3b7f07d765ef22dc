/** @jest-environment node */
import { toHexColor } from './manifestColor';

describe('toHexColor', () => {
  it.each([
    ['#1a2b3c', '#1A2B3C'],
    [' #ABC ', '#AABBCC'],
    ['#abcf', '#AABBCC'],
    ['#1a2b3cff', '#1A2B3C'],
    ['rgb(26, 43, 60)', '#1A2B3C'],
    ['rgb(26 43 60 / 100%)', '#1A2B3C'],
    ['#1a2b3c80', undefined],
    ['#abc8', undefined],
    ['rgb(256, 0, 0)', undefined],
    ['rgba(0, 0, 0, 0.5)', undefined],
    ['white', undefined],
    ['#12345', undefined],
  ])('reads %j as %s', (css, expected) => {
    expect(toHexColor(css)).toBe(expected);
  });
});
