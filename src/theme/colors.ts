/** A 32-bit ARGB colour value as CSS. */
export function argb(c: number): string {
  const a = (c >>> 24) & 0xff;
  const r = (c >>> 16) & 0xff;
  const g = (c >>> 8) & 0xff;
  const b = c & 0xff;
  if (a === 0xff) return `rgb(${r},${g},${b})`;
  return `rgba(${r},${g},${b},${Math.round((a / 255) * 1000) / 1000})`;
}

/**
 * The module's colours as ARGB numbers, for the views that take a colour as a number.
 * Each but white and black is a custom property of theme.css too (`darkGrey` is
 * `--dark-grey`), with the same value.
 */
export const Colors = {
  white: 0xffffffff,
  black: 0xff000000,
  blue: 0xff4196ff,
  pageBackground: 0xfff8f8f9,
  text: 0xff333333,
  darkGrey: 0xff31353b,
  grey: 0xff81858a,
  lightGrey: 0xff999999,
} as const;
