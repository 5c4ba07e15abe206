// How the editor reads what is typed into its text fields.

/** The highest level number the save and load panel takes. */
export const MAX_LEVEL = 999;

/** The toast for a level text the panel refuses. */
export const LEVEL_REFUSED = `关卡只能填0到${MAX_LEVEL}的数字`;

/**
 * The level a text names: digits only, at most 999; "03" and "00003" are level 3. Anything else (empty,
 * letters, a sign, a decimal point) names no level, so saving and loading read it the same way.
 */
export function levelOf(text: string): number | null {
  const digits = text.trim();
  if (!/^\d+$/.test(digits)) return null;
  const level = Number(digits);
  return level <= MAX_LEVEL ? level : null;
}

/**
 * The number a field's text begins with (leading blanks skipped, the longest leading number
 * taken: "45abc" is 45), rounded to two decimals with an exact half away from zero; null when
 * the text does not begin with a finite number.
 */
export function decimalOf(text: string): number | null {
  const m = /^\s*([+-]?)(\d+(?:\.\d*)?|\.\d+)(?:[eE]([+-]?\d+))?/.exec(text);
  if (!m) return null;
  const value = Number(`${m[1]}${m[2]}${m[3] !== undefined ? `e${m[3]}` : ""}`);
  if (!Number.isFinite(value)) return null;
  return roundToCents(value);
}

/**
 * Two decimals, rounded on the number's shortest decimal writing, so what was typed as an exact
 * half (1.005) rounds up as the person typing it expects, not down as its binary value would.
 */
export function roundToCents(value: number): number {
  const sign = value < 0 ? -1 : 1;
  const text = String(Math.abs(value));
  const m = /^(\d+)(?:\.(\d+))?$/.exec(text);
  // exponent writings are far from any half at two decimals
  if (!m) return sign * (Math.round(Math.abs(value) * 100) / 100);
  const fraction = (m[2] ?? "").padEnd(3, "0");
  let cents = Number(m[1]) * 100 + Number(fraction.slice(0, 2));
  if (Number(fraction[2]) >= 5) cents += 1;
  const rounded = sign * (cents / 100);
  return Object.is(rounded, -0) ? 0 : rounded;
}

/** A field's text for a value: a plain decimal number (0.5, 1, 45.68). */
export function decimalText(value: number): string {
  return String(roundToCents(value));
}
