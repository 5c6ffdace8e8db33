/**
 * The codes of the monetary unions, which name no country, and the country whose flag stands for
 * each (the one the currency catalogue gives).
 */
const unionCurrencyCountries: Readonly<Record<string, string>> = {
  EUR: 'eu',
  XAF: 'cm',
  XCD: 'kn',
  XCG: 'cw',
  XOF: 'sn',
  XPF: 'pf',
};

/**
 * The lower-case country code whose flag shows an ISO 4217 currency: a national code begins with
 * its country's ISO 3166 code. Null for a text that is no currency code.
 */
export function flagCountryOfCurrency(currencyCode: string): string | null {
  const code = currencyCode.trim().toUpperCase();
  if (!/^[A-Z]{3}$/.test(code)) return null;
  return unionCurrencyCountries[code] ?? code.slice(0, 2).toLowerCase();
}
