export type PriceLocale = 'en-US' | 'id-ID';

const wholeFormats = new Map<PriceLocale, Intl.NumberFormat>();
const fractionFormats = new Map<PriceLocale, Intl.NumberFormat>();

/**
 * An amount as grouped digits without a currency symbol: two decimals when it has a fraction
 * (decided before rounding, so 12.001 reads 12.00), none otherwise. "en-US" groups with "," and
 * the report screens pass "id-ID", which groups with ".".
 */
export function toPriceFormat(value: number, locale: PriceLocale = 'en-US'): string {
  const formats = value % 1 === 0 ? wholeFormats : fractionFormats;
  let format = formats.get(locale);
  if (format === undefined) {
    const decimals = formats === wholeFormats ? 0 : 2;
    format = new Intl.NumberFormat(locale, {
      minimumFractionDigits: decimals,
      maximumFractionDigits: decimals,
      roundingMode: 'halfExpand',
      // No "-0" (nor "-0.00" for an amount that rounds to nothing): a zero carries no sign.
      signDisplay: 'negative',
    });
    formats.set(locale, format);
  }
  return format.format(value);
}
