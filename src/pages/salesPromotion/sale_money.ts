/**
 * Money of a sales order, summed exactly.
 *
 * A unit price is the text the promoter typed (or the server proposed): digits with at
 * most one point. It is read as an exact decimal (`units` / 10^`scale`), so the order's
 * total is the exact sum of price × bottles, sent as a JSON real without rounding:
 * 0.1 + 0.2 gives 0.3, a whole 55 gives 55.0.
 */
import { JsonReal } from '../../json/json_value';

/** An exact decimal amount: `units` / 10^`scale`. */
export interface Money {
  readonly units: bigint;
  readonly scale: number;
}

export const ZERO_MONEY: Money = { units: 0n, scale: 0 };

/** Digits with at most one point and at least one digit: "12", "12.5", "12.", ".5". */
const MONEY_TEXT = /^(\d*)(?:\.(\d*))?$/;

/** The amount of a price text; null for a text that is not digits with at most one point. */
export function readMoney(text: string | null | undefined): Money | null {
  if (text == null) return null;
  const m = MONEY_TEXT.exec(text);
  if (!m) return null;
  const whole = m[1];
  const fraction = m[2] ?? '';
  if (whole.length === 0 && fraction.length === 0) return null;
  return { units: BigInt((whole || '0') + fraction), scale: fraction.length };
}

/**
 * The integer part of a price text (the digits before its first point) as a number; an
 * empty integer part (".5") is 0. Null when the text is not a price.
 */
export function integerPartOf(text: string | null | undefined): bigint | null {
  const m = readMoney(text);
  if (!m) return null;
  return m.units / 10n ** BigInt(m.scale);
}

function rescale(m: Money, scale: number): bigint {
  return m.units * 10n ** BigInt(scale - m.scale);
}

export function addMoney(a: Money, b: Money): Money {
  const scale = Math.max(a.scale, b.scale);
  return { units: rescale(a, scale) + rescale(b, scale), scale };
}

export function timesCount(m: Money, count: number | bigint): Money {
  return { units: m.units * BigInt(count), scale: m.scale };
}

/** The amount as decimal text without trailing zeros, keeping one decimal: "0.3", "55.0", "12.05". */
export function decimalText(m: Money): string {
  const negative = m.units < 0n;
  const digits = (negative ? -m.units : m.units).toString().padStart(m.scale + 1, '0');
  const whole = digits.slice(0, digits.length - m.scale);
  const fraction = digits.slice(digits.length - m.scale).replace(/0+$/, '') || '0';
  return `${negative ? '-' : ''}${whole}.${fraction}`;
}

/**
 * The amount as a JSON real. Its text is `decimalText`: an amount of up to 15 significant
 * digits (far beyond any order) is the one double whose shortest text it is.
 */
export function moneyReal(m: Money): JsonReal {
  return new JsonReal(Number(decimalText(m)));
}
