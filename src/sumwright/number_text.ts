// How numbers are written back as text: into expressions by the calculator, and into layout
// documents by the engine's JSON writer.

/** A number of the calculator: an integer, or a decimal (a double). */
export interface CalcNumber {
  readonly isInt: boolean;
  readonly value: number;
}

export const int = (value: number): CalcNumber => ({ isInt: true, value });
export const decimal = (value: number): CalcNumber => ({ isInt: false, value });

/**
 * The shortest text that reads back to the same double, always with a fraction or an exponent:
 * 375 -> "375.0", 187.5 -> "187.5", 1e21 -> "1e+21", 1e-7 -> "1e-7", -0 -> "-0.0";
 * non-finite values as "Infinity", "-Infinity" and "NaN".
 */
export function doubleText(x: number): string {
  if (Number.isNaN(x)) return 'NaN';
  if (x === Infinity) return 'Infinity';
  if (x === -Infinity) return '-Infinity';
  if (Object.is(x, -0)) return '-0.0';
  const text = String(x);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

/** An integer as its digits; a decimal as `doubleText`. */
export function numberText(n: CalcNumber): string {
  return n.isInt ? String(n.value) : doubleText(n.value);
}
