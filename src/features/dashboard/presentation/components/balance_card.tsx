/*
 * Draws the balance card from the active wallet's state and the kept currency catalogue. Loading,
 * failure and the lack of a wallet each return early, so the code after them can rely on a wallet
 * being there. A shared visibility atom then decides whether the symbol and the figure are worked
 * out or masked. Editing is handed to the wallet form opener together with the navigator and the
 * store.
 */
import { useAtom, useAtomValue, useStore } from 'jotai';
import { Eye, EyeOff, Pencil } from 'lucide-react';
import { CustomIconButton } from '@/core/components/custom_icon_button';
import { useOneAtATime } from '@/core/components/use_one_at_a_time';
import { toPriceFormat } from '@/core/extensions/double_formatting_extensions';
import { useNavigator } from '@/core/router';
import { currenciesStaticProvider } from '@/features/currency_picker/presentation/providers/currency_providers';
import { WalletModelUtils } from '@/features/wallet/data/models/wallet_model';
import { WalletSwitcherDropdown } from '@/features/wallet/presentation/components/wallet_switcher_dropdown';
import {
  activeWalletProvider,
  walletAmountVisibilityProvider,
} from '@/features/wallet/presentation/providers/active_wallet_provider';
import { DashboardTexts } from '@/features/dashboard/presentation/dashboard_texts';
import styles from './balance_card.module.css';
import { FitText } from './fit_text';
import { headerColours, headerIconButtonColours } from './header_colours';

/**
 * Used by the card with a wallet and by the one without, so the switcher stays in reach when no
 * wallet is active.
 */
function Switcher() {
  return (
    <div className={styles.switcher}>
      <WalletSwitcherDropdown
        backgroundColor={headerColours.translucentWhite}
        textColor={headerColours.text}
        borderColor={headerColours.switcherBorder}
      />
    </div>
  );
}

/** The active wallet's balance, which the eye button masks, and the switch to another wallet. */
export function BalanceCard() {
  const activeWallet = useAtomValue(activeWalletProvider);
  // Watched rather than read once: the catalogue starts empty, and the symbol must be worked out
  // again when the list is filled.
  const currencies = useAtomValue(currenciesStaticProvider);
  const [visible, setVisible] = useAtom(walletAmountVisibilityProvider);
  const store = useStore();
  const navigator = useNavigator();
  const openOnce = useOneAtATime();

  // The early returns begin only after the last hook, because React needs the same hooks in the
  // same order at every render.
  if (activeWallet.state === 'loading') {
    return (
      <div
        className={styles.loadingBar}
        role="progressbar"
        aria-label={DashboardTexts.loadingBalance}
      />
    );
  }
  if (activeWallet.state === 'error') {
    return <p className={styles.error}>{DashboardTexts.balanceLoadFailed(activeWallet.error)}</p>;
  }
  const wallet = activeWallet.value;
  // Null is a loaded answer meaning that no wallet is active. This card has no pencil and no eye,
  // as there is nothing to edit or mask.
  if (wallet === null) {
    return (
      <div className={styles.card} data-balance="none">
        <span className={styles.label}>{DashboardTexts.currentBalance}</span>
        <span className={styles.dash}>{DashboardTexts.noBalance}</span>
        <Switcher />
      </div>
    );
  }
  // An empty symbol leaves its span out below, so a masked card does not show the currency either.
  // While the catalogue is still empty, an IDR wallet gets the dollar's symbol from the lookup's
  // fallback.
  const symbol = visible ? WalletModelUtils.currencyByIsoCode(wallet, currencies).symbol : '';
  // The mask is one fixed text, so its length does not depend on the amount.
  const figure = visible ? toPriceFormat(wallet.balance) : DashboardTexts.maskedBalance;
  // The figure starts at 36 pixels and shrinks to its box. Text 240 wide in a box of 200 gets 36 *
  // 200 / 240 = 30 pixels; at 400 wide it would need 18, so it stops at 24 and ends in an
  // ellipsis.
  return (
    <div className={styles.card} data-balance={visible ? 'shown' : 'masked'}>
      <div className={styles.labelRow}>
        <span className={styles.label}>{DashboardTexts.currentBalance}</span>
        <CustomIconButton
          icon={Pencil}
          label={DashboardTexts.editWallet}
          onPressed={() =>
            openOnce(async () => {
              // The wallet form comes with its first opening, not with the dashboard's first frame.
              const { openActiveWalletForm } =
                await import('@/features/wallet/presentation/wallet_form_openers');
              // Awaited so that the one-at-a-time guard spans both the import and the opening;
              // otherwise a second tap could get through while the form is being opened.
              await openActiveWalletForm(navigator, store);
            })
          }
          {...headerIconButtonColours}
        />
        <CustomIconButton
          icon={visible ? Eye : EyeOff}
          label={visible ? DashboardTexts.hideBalance : DashboardTexts.showBalance}
          onPressed={() => setVisible((shown) => !shown)}
          {...headerIconButtonColours}
        />
      </div>
      <div className={styles.balance}>
        {symbol !== '' && (
          <span className={styles.symbol} data-testid="balance-symbol">
            {symbol}
          </span>
        )}
        <FitText
          text={figure}
          maxSize={36}
          minSize={24}
          className={styles.figure}
          testId="balance-figure"
        />
      </div>
      <Switcher />
    </div>
  );
}
