import { formatHex, parse } from 'culori';

export type ManifestColor =
  | { readonly hex: string; readonly problem?: undefined }
  | { readonly hex?: undefined; readonly problem: string };

/**
 * A manifest colour as `#RRGGBB`, read as a browser reads `background_color`: trimmed, in any CSS
 * colour notation (names, hex, `rgb()`, `hsl()`, `hwb()`, `lab()`, `oklch()`, `color()` …), out
 * of gamut brought into sRGB. A colour that is not opaque gives what is wrong with it instead,
 * since Android draws the launch window and the icon's background layer opaque.
 */
export function readManifestColor(css: string): ManifestColor {
  // CSS is ASCII case-insensitive (`RGB(`, `Transparent`), which the parser is not. Where the
  // parser is more lenient than a browser's manifest parser, the text is refused before it: hex
  // digits without `#` (a colour only in quirks mode), and any character beyond ASCII, which no
  // colour has but which the parser may lower-case into a name (the Kelvin sign into `k`).
  const text = css.trim().replace(/[A-Z]+/g, (letters) => letters.toLowerCase());
  const colour = /^[\da-f]+$|[^\x20-\x7e]/.test(text) ? undefined : parse(text);
  if (colour === undefined) {
    return { problem: 'is not a CSS colour' };
  }
  if (colour.alpha !== undefined && colour.alpha < 1) {
    return { problem: `is not opaque (its alpha is ${Number(colour.alpha.toFixed(3))})` };
  }
  return { hex: formatHex(colour).toUpperCase() };
}
