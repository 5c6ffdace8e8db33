import { toPriceFormat } from '@/core/extensions/double_formatting_extensions';
import { takeNumericAsDouble } from '@/core/extensions/string_extension';
import type { Currency } from '@/features/currency_picker/data/models/currency';
import { WalletModelUtils, type WalletModel } from '@/features/wallet/data/models/wallet_model';

/** A wallet's balance as lists and the switcher show it: "Rp 1,500", "Rp -1,500". */
export function walletBalanceLabel(wallet: WalletModel, catalogue: readonly Currency[]): string {
  const { symbol } = WalletModelUtils.currencyByIsoCode(wallet, catalogue);
  return `${symbol} ${toPriceFormat(wallet.balance)}`;
}

/** What the wallet form's balance field starts with: empty for a balance of exactly 0. */
export function walletBalanceFieldText(
  wallet: WalletModel,
  catalogue: readonly Currency[],
): string {
  return wallet.balance === 0 ? '' : walletBalanceLabel(wallet, catalogue);
}

/**
 * The balance the wallet form's field holds. The money field's own rule keeps only digits and a
 * dot in what the user types, so a "-" can only be the sign of the stored balance the form was
 * filled with ("Rp -1,500"): right before the first digit it makes the amount negative, so that
 * saving a new name alone does not turn a debt into a credit.
 */
export function readWalletBalance(text: string): number {
  const amount = takeNumericAsDouble(text);
  const firstDigit = text.search(/\d/);
  const negative = firstDigit > 0 && text[firstDigit - 1] === '-';
  return negative && amount !== 0 ? -amount : amount;
}
