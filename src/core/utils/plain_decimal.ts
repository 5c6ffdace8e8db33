// Digits with an optional point and fraction (or a fraction alone), an optional sign and exponent.
const plainDecimal = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * Reads a number typed in plain decimal notation, blanks around it allowed: "2.5", "-3", "1e3".
 * Null for anything else, among them "2,5", "" and a number too large to hold ("1e999"), so that
 * a mistyped figure is never stored as some other one.
 */
export function tryParsePlainDecimal(text: string): number | null {
  const trimmed = text.trim();
  if (!plainDecimal.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}
