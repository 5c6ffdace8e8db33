import { hasLeadingMinus } from '@/core/components/money_input_rule';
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
 * The balance the wallet form's field holds: the amount it shows, below 0 when a "-" stands
 * before its digits ("Rp -1,500"), as the signed money field keeps it.
 */
export function readWalletBalance(text: string): number {
  const amount = takeNumericAsDouble(text);
  return hasLeadingMinus(text) && amount !== 0 ? -amount : amount;
}
