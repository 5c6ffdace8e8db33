import { usDollarCurrency, type Currency } from '@/features/currency_picker/data/models/currency';
import { optional, integerField, realField, textField, valueModel } from '@/core/utils/value_model';

export interface WalletModel {
  /** Absent until the wallet is stored. */
  readonly id: number | null;
  readonly name: string;
  /** The stored balance; only the ledger changes it. */
  readonly balance: number;
  /** An ISO 4217 code, such as "IDR". */
  readonly currency: string;
  readonly iconName: string | null;
  /** ARGB as eight hexadecimal digits, such as "FF4CAF50". */
  readonly colorHex: string | null;
}

export const WalletModel = valueModel<WalletModel>('WalletModel', {
  id: optional(integerField),
  name: textField,
  balance: realField,
  currency: textField,
  iconName: optional(textField),
  colorHex: optional(textField),
});

export const WalletModelUtils = {
  /**
   * The catalogue entry of the wallet's code, matched exactly (case counts); the US dollar when
   * the catalogue lacks it or is not loaded yet.
   */
  currencyByIsoCode(wallet: WalletModel, currencies: readonly Currency[]): Currency {
    return currencies.find((currency) => currency.isoCode === wallet.currency) ?? usDollarCurrency;
  },
};
