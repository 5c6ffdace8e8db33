/**
 * A real as the store writes it in JSON, SQL literals and text forms: the shortest form that
 * reads back to the same number, always with a decimal point or exponent (15000 → "15000.0").
 */
export function realText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isFinite(value) && /^-?\d+$/.test(text) ? `${text}.0` : text;
}
