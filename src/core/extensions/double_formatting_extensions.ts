export type PriceLocale = 'en-US' | 'id-ID';

const separators: Readonly<Record<PriceLocale, { group: string; decimal: string }>> = {
  'en-US': { group: ',', decimal: '.' },
  'id-ID': { group: '.', decimal: ',' },
};

/**
 * An amount as grouped digits without a currency symbol: two decimals when it has a fraction
 * (decided before rounding, so 12.001 reads 12.00), none otherwise. "en-US" groups with "," and
 * the report screens pass "id-ID", which groups with ".".
 *
 * Written out rather than left to Intl.NumberFormat, whose first use loads the engine's locale
 * data and holds up the first screen on a slow phone; it gives what that formatter gives (halves
 * away from zero on the number's shortest decimal form, so 1.005 reads 1.01; no sign on an amount
 * that rounds to nothing).
 */
export function toPriceFormat(value: number, locale: PriceLocale = 'en-US'): string {
  if (!Number.isFinite(value)) return nonFiniteText(value, locale);
  const { group, decimal } = separators[locale];
  const decimals = value % 1 === 0 ? 0 : 2;
  const { integer, fraction } = roundedDigits(shortestDecimal(Math.abs(value)), decimals);
  const grouped = groupedDigits(integer, group);
  const text = fraction === '' ? grouped : `${grouped}${decimal}${fraction}`;
  return value < 0 && /[1-9]/.test(integer + fraction) ? `-${text}` : text;
}

/** A string of digits with `separator` between its groups of three, from the right. */
export function groupedDigits(digits: string, separator: string): string {
  return digits.replace(/\B(?=(\d{3})+$)/g, separator);
}

interface DecimalDigits {
  readonly integer: string;
  readonly fraction: string;
}

/** The digits of the shortest text that reads back as `magnitude`, without an exponent. */
function shortestDecimal(magnitude: number): DecimalDigits {
  const [mantissa = '0', exponentText] = String(magnitude).split('e');
  const [whole = '0', part = ''] = mantissa.split('.');
  if (exponentText === undefined) return { integer: whole, fraction: part };
  const digits = whole + part;
  const point = whole.length + Number(exponentText);
  if (point <= 0) return { integer: '0', fraction: '0'.repeat(-point) + digits };
  if (point >= digits.length)
    return { integer: digits + '0'.repeat(point - digits.length), fraction: '' };
  return { integer: digits.slice(0, point), fraction: digits.slice(point) };
}

/** The digits rounded to `decimals` places, a half away from zero. */
function roundedDigits({ integer, fraction }: DecimalDigits, decimals: number): DecimalDigits {
  const kept = fraction.slice(0, decimals).padEnd(decimals, '0');
  const roundsUp = (fraction[decimals] ?? '0') >= '5';
  const scaled = BigInt(integer + kept) + (roundsUp ? 1n : 0n);
  const digits = scaled.toString().padStart(decimals + 1, '0');
  return {
    integer: digits.slice(0, digits.length - decimals),
    fraction: digits.slice(digits.length - decimals),
  };
}

/** NaN and the infinities, which no stored amount is, as the platform writes them. */
function nonFiniteText(value: number, locale: PriceLocale): string {
  return new Intl.NumberFormat(locale).format(value);
}
