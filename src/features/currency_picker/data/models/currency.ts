import { realText } from '@/core/utils/real_text';

/** A catalogue entry: what the interface shows for a wallet's ISO 4217 code. */
export interface Currency {
  readonly symbol: string;
  readonly name: string;
  readonly decimalDigits: number;
  readonly rounding: number;
  readonly isoCode: string;
  readonly namePlural: string;
  readonly country: string;
  readonly countryCode: string;
}

/** The catalogue's form of an entry; keys in this order. */
export type CurrencyJson = {
  readonly symbol: string;
  readonly name: string;
  readonly decimal_digits: number;
  readonly rounding: number;
  readonly iso_code: string;
  readonly name_plural: string;
  readonly country: string;
  readonly country_code: string;
};

export class CurrencyJsonError extends Error {
  override readonly name = 'CurrencyJsonError';
  readonly key: string;

  constructor(key: string, problem: string) {
    super(`Currency JSON, key "${key}": ${problem}`);
    this.key = key;
  }
}

export function createCurrency(fields: Currency): Currency {
  return Object.freeze({
    symbol: fields.symbol,
    name: fields.name,
    decimalDigits: fields.decimalDigits,
    rounding: fields.rounding,
    isoCode: fields.isoCode,
    namePlural: fields.namePlural,
    country: fields.country,
    countryCode: fields.countryCode,
  });
}

/** What a wallet falls back to when its code is not in the catalogue (or none was loaded). */
export const usDollarCurrency: Currency = createCurrency({
  symbol: '$',
  name: 'United States Dollar',
  decimalDigits: 2,
  rounding: 0.0,
  isoCode: 'USD',
  namePlural: 'US Dollars',
  country: 'United States',
  countryCode: 'US',
});

type JsonObject = Readonly<Record<string, unknown>>;

function requiredValue(json: JsonObject, key: string): unknown {
  if (!Object.hasOwn(json, key)) throw new CurrencyJsonError(key, 'missing');
  return json[key];
}

function text(json: JsonObject, key: string): string {
  const value = requiredValue(json, key);
  if (typeof value !== 'string')
    throw new CurrencyJsonError(key, `${describe(value)} is not a text`);
  return value;
}

// Non-finite numbers cannot come out of JSON text, but a hand-built map could carry them.
function finiteNumber(json: JsonObject, key: string): number {
  const value = requiredValue(json, key);
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new CurrencyJsonError(key, `${describe(value)} is not a number`);
  }
  return value;
}

function describe(value: unknown): string {
  return value === undefined ? 'undefined' : JSON.stringify(value);
}

/** Strict: every key must be present with its kind; a fractional digit count is cut toward zero. */
export function currencyFromJson(json: JsonObject): Currency {
  return createCurrency({
    symbol: text(json, 'symbol'),
    name: text(json, 'name'),
    // `+ 0` turns the -0 that truncating a small negative fraction gives into 0.
    decimalDigits: Math.trunc(finiteNumber(json, 'decimal_digits')) + 0,
    rounding: finiteNumber(json, 'rounding'),
    isoCode: text(json, 'iso_code'),
    namePlural: text(json, 'name_plural'),
    country: text(json, 'country'),
    countryCode: text(json, 'country_code'),
  });
}

export function currencyToJson(currency: Currency): CurrencyJson {
  return {
    symbol: currency.symbol,
    name: currency.name,
    decimal_digits: currency.decimalDigits,
    rounding: currency.rounding,
    iso_code: currency.isoCode,
    name_plural: currency.namePlural,
    country: currency.country,
    country_code: currency.countryCode,
  };
}

export function currencyEquals(a: Currency, b: Currency): boolean {
  return (
    a.symbol === b.symbol &&
    a.name === b.name &&
    a.decimalDigits === b.decimalDigits &&
    a.rounding === b.rounding &&
    a.isoCode === b.isoCode &&
    a.namePlural === b.namePlural &&
    a.country === b.country &&
    a.countryCode === b.countryCode
  );
}

/** Diagnostics only: `Currency(symbol: $, ..., rounding: 0.0, ...)`. */
export function currencyToText(currency: Currency): string {
  const fields = [
    `symbol: ${currency.symbol}`,
    `name: ${currency.name}`,
    `decimalDigits: ${String(currency.decimalDigits)}`,
    `rounding: ${realText(currency.rounding)}`,
    `isoCode: ${currency.isoCode}`,
    `namePlural: ${currency.namePlural}`,
    `country: ${currency.country}`,
    `countryCode: ${currency.countryCode}`,
  ];
  return `Currency(${fields.join(', ')})`;
}

/** The currency field's text: "$ - United States". */
export function symbolWithCountry(currency: Currency): string {
  return `${currency.symbol} - ${currency.country}`;
}

export const CurrencyUtils = {
  /** The first entry in catalogue order with exactly this code (case counts). */
  fromIsoCode(currencies: readonly Currency[], isoCode: string): Currency | undefined {
    return currencies.find((currency) => currency.isoCode === isoCode);
  },
};
