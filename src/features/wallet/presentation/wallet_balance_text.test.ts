/*
 * Checks that a wallet's balance survives being written into the form's text field and read back.
 * Cases go through walletBalanceFieldText and then readWalletBalance, or feed readWalletBalance a
 * text as typed. The last test also runs edits through applyMoneyInputRule, where each step starts
 * from the text the one before it returned.
 */
import { describe, expect, it } from 'vitest';
import { applyMoneyInputRule } from '@/core/components/money_input_rule';
import { createCurrency } from '@/features/currency_picker/data/models/currency';
import { rupiah } from '@/test/wallet_sheets_fixture';
import { WalletModel } from '@/features/wallet/data/models/wallet_model';
import { readWalletBalance, walletBalanceFieldText } from './wallet_balance_text';

const dirham = createCurrency({
  ...rupiah,
  symbol: 'د.إ.',
  isoCode: 'AED',
  country: 'United Arab Emirates',
  countryCode: 'AE',
});
const catalogue = [rupiah, dirham];

/**
 * An undefined currency, as in the table rows below, falls back to 'IDR' through the default
 * parameter.
 */
const wallet = (balance: number, currency = 'IDR') =>
  WalletModel({ id: 1, name: 'Kas', balance, currency });

/** The fill, then a save of the field as it stands. */
const roundTrip = (balance: number, currency?: string) => {
  const text = walletBalanceFieldText(wallet(balance, currency), catalogue);
  return { text, saved: readWalletBalance(text) };
};

describe('the balance of the wallet form', () => {
  it.each([
    ['nothing for a balance of 0', 0, undefined, '', 0],
    ['grouping and two decimals', 1234567.5, undefined, 'Rp 1,234,567.50', 1234567.5],
    ['the sign of a debt', -1500, undefined, 'Rp -1,500', -1500],
    ['the sign of a debt with decimals', -1234.5, undefined, 'Rp -1,234.50', -1234.5],
    ['a symbol that holds dots', -1500, 'AED', 'د.إ. -1,500', -1500],
    ['the dollar for a code the catalogue lacks', -2500.25, 'XYZ', '$ -2,500.25', -2500.25],
  ])('keeps %s from the fill to the save', (_, balance, currency, text, saved) => {
    expect(roundTrip(balance, currency)).toEqual({ text, saved });
  });

  it.each([
    ['no digit at all', 'Rp', 0],
    ['a sign alone', 'Rp -', 0],
    ['a dash that stands apart from the digits', 'Rp - 1,500', -1500],
    ['a dash after the number', 'Rp 1,500-', 1500],
  ])('reads %s as the money rule would show it', (_, text, saved) => {
    // toBe compares with Object.is, so 'Rp -' has to give 0 and not -0; the amount !== 0 test in
    // readWalletBalance sees to that.
    expect(readWalletBalance(text)).toBe(saved);
  });

  it('keeps the sign of a filled debt through typing and deleting, and stores what it shows', () => {
    let shown = walletBalanceFieldText(wallet(-1500), catalogue);
    const steps = ['0', '{Backspace}', '{Backspace}'].map((key) => {
      // The raw edit is still ungrouped: 'Rp -1,500' and '0' make 'Rp -1,5000', which the rule
      // turns into 'Rp -15,000'.
      const edited = key === '{Backspace}' ? shown.slice(0, -1) : shown + key;
      shown = applyMoneyInputRule(shown, edited, 'Rp', true);
      return shown;
    });
    expect(steps).toEqual(['Rp -15,000', 'Rp -1,500', 'Rp -150']);
    expect(readWalletBalance(shown)).toBe(-150);
  });
});
