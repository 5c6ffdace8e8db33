/**
 * Writes the currency catalogue asset (public/assets/data/currencies.json) from Intl's currency
 * data and the country-to-currency table: run `npx tsx scripts/make_currencies.ts` after a Node or
 * package update and review the diff.
 */
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import countryToCurrency from 'country-to-currency';
import { realText } from '../src/core/utils/real_text';
import {
  currencyToJson,
  usDollarCurrency,
  type Currency,
} from '../src/features/currency_picker/data/models/currency';

/** Regions withdrawn from ISO 3166 whose currencies went with them (ANG of the Antilles). */
const formerRegions = new Set(['AN']);

/** Active codes that circulate beside another country's default currency. */
const secondaryCurrencies: Readonly<Record<string, string>> = { SVC: 'SV' };

/**
 * Currencies shared by several countries, none of which the code is named after: the union where
 * it has a region code, otherwise the seat of the issuing central bank.
 */
const sharedCurrencyHomes: Readonly<Record<string, string>> = {
  EUR: 'EU',
  XAF: 'CM',
  XCD: 'KN',
  XCG: 'CW',
  XOF: 'SN',
  XPF: 'PF',
};

const englishCurrencyNames = new Intl.DisplayNames('en', { type: 'currency', fallback: 'none' });
const englishRegionNames = new Intl.DisplayNames('en', { type: 'region', fallback: 'none' });

function countriesByCurrency(): Map<string, string[]> {
  const countries = new Map<string, string[]>();
  const add = (currency: string, country: string) => {
    countries.set(currency, [...(countries.get(currency) ?? []), country]);
  };
  for (const [country, currency] of Object.entries(countryToCurrency)) {
    if (!formerRegions.has(country)) add(currency, country);
  }
  for (const [currency, country] of Object.entries(secondaryCurrencies)) add(currency, country);
  return countries;
}

function homeCountry(isoCode: string, countries: readonly string[]): string {
  const shared = sharedCurrencyHomes[isoCode];
  if (shared !== undefined) return shared;
  // ISO 4217 codes of national currencies start with the country's ISO 3166 code.
  const namesake = isoCode.slice(0, 2);
  if (countries.includes(namesake)) return namesake;
  const [only, ...others] = countries;
  if (only !== undefined && others.length === 0) return only;
  throw new Error(`${isoCode} is used in ${countries.join(', ')}: choose its home country.`);
}

function currencyPart(
  locale: string,
  isoCode: string,
  options: Intl.NumberFormatOptions,
  amount = 1,
) {
  return (
    new Intl.NumberFormat(locale, { ...options, style: 'currency', currency: isoCode })
      .formatToParts(amount)
      .find((part) => part.type === 'currency')
      // Direction marks and the zero-width space of the escudo are layout, not part of the symbol.
      ?.value.replace(/[\u200b-\u200f\u061c]/gu, '')
      .trim()
  );
}

/**
 * What people of the home country write before an amount. ICU finds a country's data only under
 * language and region ("es-PE", not "es-Latn-PE"). A symbol with a digit in it would read as part of
 * the amount, so such a symbol (or the bare code) gives way to the next locale's.
 */
function localSymbol(isoCode: string, countryCode: string): string {
  const { language } = new Intl.Locale(`und-${countryCode}`).maximize();
  const locales = [`${language}-${countryCode}`, `en-${countryCode}`, 'en'];
  const symbols = locales.map((locale) =>
    currencyPart(locale, isoCode, { currencyDisplay: 'narrowSymbol' }),
  );
  return (
    symbols.find((symbol) => symbol && symbol !== isoCode && !/\p{Nd}/u.test(symbol)) ?? isoCode
  );
}

function titleCase(text: string): string {
  return text.replace(
    /(^|\s)(\p{Ll})/gu,
    (_match, space: string, letter: string) => `${space}${letter.toUpperCase()}`,
  );
}

/** Intl's plural name ("Indonesian rupiahs"), in the capitals of the names. */
function pluralName(isoCode: string, name: string): string {
  return titleCase(currencyPart('en', isoCode, { currencyDisplay: 'name' }, 2) ?? name);
}

function catalogueEntry(isoCode: string, countries: readonly string[]): Currency {
  // The catalogue's dollar is the very entry wallets fall back to, so the two compare equal.
  if (isoCode === usDollarCurrency.isoCode) return usDollarCurrency;
  const countryCode = homeCountry(isoCode, countries);
  const displayName = englishCurrencyNames.of(isoCode);
  const country = englishRegionNames.of(countryCode);
  if (displayName === undefined || country === undefined) {
    throw new Error(`Intl has no English name for ${isoCode} or ${countryCode}.`);
  }
  // Most display names are in title case already; newer ones ("Caribbean guilder") are not.
  const name = titleCase(displayName);
  const format = new Intl.NumberFormat('en', { style: 'currency', currency: isoCode });
  return {
    symbol: localSymbol(isoCode, countryCode),
    name,
    decimalDigits: format.resolvedOptions().maximumFractionDigits ?? 2,
    rounding: 0.0,
    isoCode,
    namePlural: pluralName(isoCode, name),
    country,
    countryCode,
  };
}

/** Every code Intl knows that some current country uses, in code order. */
function buildCatalogue(): Currency[] {
  const countries = countriesByCurrency();
  return Intl.supportedValuesOf('currency').flatMap((isoCode) => {
    const users = countries.get(isoCode);
    return users === undefined ? [] : [catalogueEntry(isoCode, users)];
  });
}

// One entry a line, with the rounding written as the real it is.
function entryLine(currency: Currency): string {
  const fields = Object.entries(currencyToJson(currency)).map(
    ([key, value]) =>
      `${JSON.stringify(key)}: ${key === 'rounding' ? realText(value as number) : JSON.stringify(value)}`,
  );
  return `    {${fields.join(', ')}}`;
}

const catalogue = buildCatalogue();
const target = join(import.meta.dirname, '..', 'public', 'assets', 'data', 'currencies.json');
await writeFile(target, `{\n  "currencies": [\n${catalogue.map(entryLine).join(',\n')}\n  ]\n}\n`);
console.log(`Wrote ${catalogue.length} currencies to ${target}.`);
