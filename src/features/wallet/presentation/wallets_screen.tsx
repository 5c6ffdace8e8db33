/*
 * Shows the list of wallets and opens the wallet form from it, either empty through the add button
 * or filled through a row. Wallets and currencies come from atoms, so the page renders again when
 * either changes. The navigator and the store are handed to the openers, which choose the form's
 * currency and whether deletion is offered.
 */
import { useAtomValue, useStore } from 'jotai';
import { Plus, Wallet } from 'lucide-react';
import { LiveStateView } from '@/core/components/live_state_view';
import { CustomIconButton } from '@/core/components/custom_icon_button';
import { CustomScaffold } from '@/core/components/custom_scaffold';
import { MenuTileButton } from '@/core/components/menu_tile_button';
import { useOneAtATime } from '@/core/components/use_one_at_a_time';
import { useNavigator } from '@/core/router';
import { AppLocalizations } from '@/l10n/app_localizations';
import { currenciesStaticProvider } from '@/features/currency_picker/presentation/providers/currency_providers';
import { allWalletsStreamProvider } from './providers/active_wallet_provider';
import { walletBalanceLabel } from './wallet_balance_text';
import { openAddWalletForm, openWalletRowForm } from './wallet_form_openers';
import { walletEditIcon } from './wallet_icons';
import styles from './wallets_screen.module.css';

/** The page "/manage-wallets": every wallet with its balance; a row opens its form. */
export function WalletsScreen() {
  // Passed on whole to LiveStateView, which calls the child function below with the list itself.
  const wallets = useAtomValue(allWalletsStreamProvider);
  // Needed for the symbol in the subtitles; the row opener reads the catalogue again from the
  // store at the tap.
  const catalogue = useAtomValue(currenciesStaticProvider);
  const navigator = useNavigator();
  // The store itself is needed because the row opener writes the form's currency before the sheet
  // opens.
  const store = useStore();
  // The add button and the rows share this one wrapper instead of having one each.
  const openOnce = useOneAtATime();

  return (
    <CustomScaffold
      title={AppLocalizations.manageWalletsTitle}
      showBalance={false}
      actions={[
        <CustomIconButton
          key="add"
          icon={Plus}
          label={AppLocalizations.addWallet}
          onPressed={() => openOnce(() => openAddWalletForm(navigator))}
        />,
      ]}
    >
      <LiveStateView value={wallets} layout="page" empty={AppLocalizations.noWalletsYet}>
        {(items) => (
          <ul className={styles.list}>
            {items.map((wallet) => (
              <li key={wallet.id}>
                <MenuTileButton
                  title={wallet.name}
                  subtitle={walletBalanceLabel(wallet, catalogue)}
                  leadingIcon={Wallet}
                  trailingIcon={walletEditIcon}
                  onTap={() =>
                    openOnce(() => openWalletRowForm(navigator, store, wallet, items.length))
                  }
                />
              </li>
            ))}
          </ul>
        )}
      </LiveStateView>
    </CustomScaffold>
  );
}
