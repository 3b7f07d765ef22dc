/**
 * A manifest colour as `#RRGGBB`, if it is an opaque one written in hex or `rgb()`; CSS colour
 * names and other notations are left to the owner.
 */
export function toHexColor(css: string): string | undefined {
  const value = css.trim().toLowerCase();
  const hex = /^#([\da-f]{3,4}|[\da-f]{6}|[\da-f]{8})$/.exec(value)?.[1];
  if (hex !== undefined) {
    const digits = hex.length <= 4 ? [...hex].map((digit) => digit + digit).join('') : hex;
    return digits.length === 8 && !digits.endsWith('ff')
      ? undefined
      : `#${digits.slice(0, 6).toUpperCase()}`;
  }
  const rgb =
    /^rgba?\(\s*(\d{1,3})[\s,]+(\d{1,3})[\s,]+(\d{1,3})\s*(?:[,/]\s*(1|100%)\s*)?\)$/.exec(value);
  if (rgb === null) {
    return undefined;
  }
  const channels = rgb.slice(1, 4).map(Number);
  if (channels.some((channel) => channel > 255)) {
    return undefined;
  }
  return `#${channels
    .map((channel) => channel.toString(16).padStart(2, '0'))
    .join('')
    .toUpperCase()}`;
}
