/*
 * Shows the wallets in a bottom sheet and lets the user make another one active after a second
 * sheet has confirmed it. The list comes from the live wallet stream, while the tick comes from
 * the separately held active wallet, and the two are matched by id. A tap on an inactive row runs
 * `switchTo`, which waits for the answer, writes the new active wallet to the Jotai store and only
 * then closes this sheet.
 */
import { useAtomValue, useStore } from 'jotai';
import { Check, ChevronRight } from 'lucide-react';
import { AlertBottomSheet } from '@/core/components/alert_bottom_sheet';
import { LiveStateView } from '@/core/components/live_state_view';
import { CustomBottomSheet } from '@/core/components/custom_bottom_sheet';
import { useOneAtATime } from '@/core/components/use_one_at_a_time';
import { useNavigator } from '@/core/router';
import { AppLocalizations } from '@/l10n/app_localizations';
import { currenciesStaticProvider } from '@/features/currency_picker/presentation/providers/currency_providers';
import type { WalletModel } from '@/features/wallet/data/models/wallet_model';
import {
  ActiveWalletNotifier,
  activeWalletOrNull,
  activeWalletProvider,
  allWalletsStreamProvider,
} from '@/features/wallet/presentation/providers/active_wallet_provider';
import { walletBalanceLabel } from '@/features/wallet/presentation/wallet_balance_text';
import styles from './wallet_selector_bottom_sheet.module.css';

export interface WalletSelectorBottomSheetProps {
  readonly close: () => void;
}

/** "Pilih Dompet": every wallet, the active one ticked; another one is made active once confirmed. */
export function WalletSelectorBottomSheet({ close }: WalletSelectorBottomSheetProps) {
  const wallets = useAtomValue(allWalletsStreamProvider);
  const activeWallet = activeWalletOrNull(useAtomValue(activeWalletProvider));
  const catalogue = useAtomValue(currenciesStaticProvider);
  const navigator = useNavigator();
  const store = useStore();
  const askOnce = useOneAtATime();

  // The confirmation opens on top of this sheet, which stays mounted behind it, so a refusal
  // brings the user back to the same list.
  const switchTo = async (wallet: WalletModel) => {
    const confirmed = await navigator.openBottomSheet<boolean>(
      (closeConfirmation) => (
        <AlertBottomSheet
          title={AppLocalizations.switchWalletTitle}
          content={
            <p className={styles.message}>{AppLocalizations.switchWalletConfirm(wallet.name)}</p>
          }
          close={closeConfirmation}
        />
      ),
      { title: AppLocalizations.switchWalletTitle },
    );
    // Only an explicit `true` switches. Any other result leaves both the active wallet and this
    // sheet as they were.
    if (confirmed !== true) return;
    // The provider receives this row's model as its new copy, and the write takes effect before
    // `close` runs, so whoever opened the sheet already finds the new wallet active.
    new ActiveWalletNotifier(store).setActiveWallet(wallet);
    close();
  };

  return (
    <CustomBottomSheet title={AppLocalizations.pickWalletTitle}>
      <LiveStateView value={wallets} layout="section" empty={AppLocalizations.noWalletsAvailable}>
        {(items) => (
          <ul className={styles.list}>
            {items.map((wallet) => {
              // While the active wallet is loading, has failed or is none, `activeWallet` is null,
              // so no row is ticked and each one can be tapped. With wallet 3 active, only the row
              // with id 3 loses its click handler.
              const active = activeWallet !== null && wallet.id === activeWallet.id;
              return (
                <li key={wallet.id} className={styles.item}>
                  <button
                    type="button"
                    className={styles.row}
                    aria-current={active || undefined}
                    onClick={active ? undefined : () => askOnce(() => switchTo(wallet))}
                  >
                    <span className={styles.texts}>
                      <span className={styles.name}>{wallet.name}</span>
                      <span className={styles.balance}>
                        {walletBalanceLabel(wallet, catalogue)}
                      </span>
                    </span>
                    {active ? (
                      <Check className={styles.activeMark} size={24} aria-hidden />
                    ) : (
                      <ChevronRight className={styles.otherMark} size={24} aria-hidden />
                    )}
                  </button>
                </li>
              );
            })}
          </ul>
        )}
      </LiveStateView>
    </CustomBottomSheet>
  );
}
