import { useAtomValue } from 'jotai';
import { CircleAlert, Wallet } from 'lucide-react';
import type { Currency } from '@/features/currency_picker/data/models/currency';
import { currenciesStaticProvider } from '@/features/currency_picker/presentation/providers/currency_providers';
import { WalletModelUtils, type WalletModel } from '@/features/wallet/data/models/wallet_model';
import { activeWalletProvider } from '@/features/wallet/presentation/providers/active_wallet_provider';
import { AppLocalizations } from '@/l10n/app_localizations';
import { toPriceFormat } from '@/core/extensions/double_formatting_extensions';
import type { AsyncValue } from '@/core/state/async_value';
import styles from './balance_status_bar.module.css';
import { LoadingIndicator } from './loading_indicator';

/** The app bar's bottom: the active wallet's strip. */
export function BalanceStatusBar() {
  return (
    <div className={styles.bar}>
      <BalanceStatusBarContent />
    </div>
  );
}

/** Follows the active wallet, so a balance changed anywhere shows here at once. */
export function BalanceStatusBarContent() {
  const activeWallet = useAtomValue(activeWalletProvider);
  const currencies = useAtomValue(currenciesStaticProvider);
  return <BalanceStatusBarView activeWallet={activeWallet} currencies={currencies} />;
}

export interface BalanceStatusBarViewProps {
  readonly activeWallet: AsyncValue<WalletModel | null>;
  readonly currencies: readonly Currency[];
}

/** The strip for one state of the active wallet. */
export function BalanceStatusBarView({ activeWallet, currencies }: BalanceStatusBarViewProps) {
  switch (activeWallet.state) {
    case 'loading':
      return (
        <div className={styles.plain} data-strip="loading">
          <LoadingIndicator size={16} strokeWidth={2} />
        </div>
      );
    case 'error':
      return (
        <div className={styles.plain} data-strip="error">
          <CircleAlert
            className={styles.errorIcon}
            size={20}
            aria-label={AppLocalizations.errorWithDetails(activeWallet.error)}
          />
        </div>
      );
    case 'data': {
      const wallet = activeWallet.value;
      if (wallet === null) {
        return (
          <div className={`${styles.strip} ${styles.noWallet}`} data-strip="none">
            {AppLocalizations.noWalletSelected}
          </div>
        );
      }
      const { symbol } = WalletModelUtils.currencyByIsoCode(wallet, currencies);
      return (
        <div className={styles.strip} data-strip="wallet">
          <span className={styles.wallet}>
            <Wallet className={styles.walletIcon} size={16} aria-hidden />
            <span className={styles.ellipsis} data-testid="strip-wallet-name">
              {wallet.name}
            </span>
          </span>
          <span className={`${styles.balance} ${styles.ellipsis}`} data-testid="strip-balance">
            {`${symbol} ${toPriceFormat(wallet.balance)}`}
          </span>
        </div>
      );
    }
  }
}
