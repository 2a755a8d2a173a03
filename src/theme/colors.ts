/** A 32-bit ARGB colour value as CSS. */
export function argb(c: number): string {
  const a = (c >>> 24) & 0xff;
  const r = (c >>> 16) & 0xff;
  const g = (c >>> 8) & 0xff;
  const b = c & 0xff;
  if (a === 0xff) return `rgb(${r},${g},${b})`;
  return `rgba(${r},${g},${b},${Math.round((a / 255) * 1000) / 1000})`;
}

export const Colors = {
  white: 0xffffffff,
  black: 0xff000000,
  blue: 0xff4196ff,
  pageBackground: 0xfff8f8f9,
} as const;
