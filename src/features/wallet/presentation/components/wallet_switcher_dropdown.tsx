import { useAtomValue } from 'jotai';
import { ChevronDown } from 'lucide-react';
import { SmallButton } from '@/core/components/small_button';
import { useOneAtATime } from '@/core/components/use_one_at_a_time';
import { useNavigator } from '@/core/router';
import { AppLocalizations } from '@/l10n/app_localizations';
import { activeWalletProvider } from '@/features/wallet/presentation/providers/active_wallet_provider';

export interface WalletSwitcherDropdownProps {
  /** CSS colours of the host; the text colour is also the icons'. */
  readonly backgroundColor: string;
  readonly textColor: string;
  readonly borderColor: string;
}

const doNothing = () => undefined;

/** The small button that names the active wallet and opens the list to switch to another. */
export function WalletSwitcherDropdown({
  backgroundColor,
  textColor,
  borderColor,
}: WalletSwitcherDropdownProps) {
  const activeWallet = useAtomValue(activeWalletProvider);
  const navigator = useNavigator();
  const openOnce = useOneAtATime();
  const colours = { backgroundColor, foregroundColor: textColor, borderColor };

  if (activeWallet.state === 'loading') {
    return <SmallButton label={AppLocalizations.loadingLabel} onTap={doNothing} {...colours} />;
  }
  if (activeWallet.state === 'error') {
    return <SmallButton label={AppLocalizations.errorLabel} onTap={doNothing} {...colours} />;
  }
  return (
    <SmallButton
      label={activeWallet.value?.name ?? AppLocalizations.noWallet}
      trailingIcon={ChevronDown}
      onTap={() =>
        openOnce(async () => {
          // The list of wallets comes with its first opening, not with the first frame.
          const { WalletSelectorBottomSheet } = await import('./wallet_selector_bottom_sheet');
          await navigator.openBottomSheet<undefined>(
            (close) => <WalletSelectorBottomSheet close={close} />,
            { title: AppLocalizations.pickWalletTitle },
          );
        })
      }
      {...colours}
    />
  );
}
