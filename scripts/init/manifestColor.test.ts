/** @jest-environment node */
import { readManifestColor } from './manifestColor';

describe('readManifestColor', () => {
  it.each([
    ['#1a2b3c', '#1A2B3C'],
    [' #ABC ', '#AABBCC'],
    ['#abcf', '#AABBCC'],
    ['#1a2b3cff', '#1A2B3C'],
    ['white', '#FFFFFF'],
    ['RebeccaPurple', '#663399'],
    ['RGB(26, 43, 60)', '#1A2B3C'],
    // Each channel two digits: 8 and 15 keep their leading zero.
    ['rgb(255, 8, 15)', '#FF080F'],
    ['rgb(255 8 15 / 100%)', '#FF080F'],
    ['rgba(26, 43, 60, 1)', '#1A2B3C'],
    ['rgb(10%, 20%, 30%)', '#1A334D'],
    // Browsers clamp a channel beyond its range.
    ['rgb(300, 0, 0)', '#FF0000'],
    ['hsl(120 100% 25%)', '#008000'],
    ['hsla(120deg, 100%, 25%, 1)', '#008000'],
    ['hwb(0 0% 0%)', '#FF0000'],
    ['oklch(0.6 0.2 30)', '#DE3E2D'],
    ['color(display-p3 1 0 0)', '#FF0000'],
  ])('reads %j as %s', (css, hex) => {
    expect(readManifestColor(css)).toEqual({ hex });
  });

  it.each([
    ['#1a2b3c80', 'is not opaque (its alpha is 0.502)'],
    ['#abc8', 'is not opaque (its alpha is 0.533)'],
    ['rgba(0, 0, 0, 0.5)', 'is not opaque (its alpha is 0.5)'],
    ['hsl(0 0% 0% / 0)', 'is not opaque (its alpha is 0)'],
    ['Transparent', 'is not opaque (its alpha is 0)'],
    ['#12345', 'is not a CSS colour'],
    // A browser takes neither keyword as a manifest colour, nor hex without its #.
    ['currentcolor', 'is not a CSS colour'],
    ['Canvas', 'is not a CSS colour'],
    ['1a2b3c', 'is not a CSS colour'],
    ['fff', 'is not a CSS colour'],
    ['blac\u212a', 'is not a CSS colour'],
    ['', 'is not a CSS colour'],
  ])('refuses %j: it %s', (css, problem) => {
    expect(readManifestColor(css)).toEqual({ problem });
  });
});
