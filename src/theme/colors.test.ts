/*
 * Holds theme.css and `Colors` to the same names and values by turning both into maps from
 * kebab-case name to `argb` text, and checks `argb` by itself.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, test } from 'vitest';
import { argb, Colors } from './colors';

/** The custom properties of theme.css, by name, as `rgb(…)` texts. */
function sheetColours(): Map<string, string> {
  const themeSheet = readFileSync('src/theme/theme.css', 'utf8');
  const out = new Map<string, string>();
  // Matches only three- and six-digit hex values; a property written in another form is left out
  // of the map.
  for (const [, name, hex] of themeSheet.matchAll(/--([\w-]+):\s*#([0-9a-f]{3}|[0-9a-f]{6});/gi)) {
    const six = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex;
    // `|` yields a negative number here, which `argb` copes with through its unsigned shifts and
    // masks.
    out.set(name, argb(0xff000000 | parseInt(six, 16)));
  }
  return out;
}

const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

describe('theme colours', () => {
  test('the style sheets and the views name the same colours with the same values', () => {
    const sheet = sheetColours();
    const views = new Map(
      Object.entries(Colors)
        .filter(([name]) => name !== 'white' && name !== 'black')
        .map(([name, c]) => [kebab(name), argb(c)]),
    );
    expect(sheet.size).toBeGreaterThan(0);
    expect(Object.fromEntries(sheet)).toEqual(Object.fromEntries(views));
  });

  // 0x7f is 127, and 127 / 255 rounded to three places is 0.498.
  test.each([
    [0xff4196ff, 'rgb(65,150,255)'],
    [0x7f31353b, 'rgba(49,53,59,0.498)'],
    [0x00000000, 'rgba(0,0,0,0)'],
  ])('argb(%i) is %s', (c, css) => {
    expect(argb(c)).toBe(css);
  });
});
