import { describe, expect, it } from 'vitest';
import { usDollarCurrency, type Currency } from '@/features/currency_picker/data/models/currency';
import { WalletModel, WalletModelUtils } from './wallet_model';

function currency(isoCode: string, symbol: string, country: string): Currency {
  return { ...usDollarCurrency, isoCode, symbol, country };
}

const rupiah = currency('IDR', 'Rp', 'Indonesia');
const secondRupiah = currency('IDR', 'IDR', 'Elsewhere');
const catalogue = [currency('EUR', '€', 'Europe'), rupiah, secondRupiah];

const wallet = (code: string) => WalletModel({ name: 'Kas', balance: 0, currency: code });

describe('WalletModelUtils.currencyByIsoCode', () => {
  it.each([
    { code: 'IDR', currencies: catalogue, expected: rupiah },
    { code: 'IDR', currencies: [], expected: usDollarCurrency },
    { code: 'idr', currencies: catalogue, expected: usDollarCurrency },
    { code: 'JPY', currencies: catalogue, expected: usDollarCurrency },
  ])('$code in $currencies.length entries', ({ code, currencies, expected }) => {
    expect(WalletModelUtils.currencyByIsoCode(wallet(code), currencies)).toEqual(expected);
  });
});
