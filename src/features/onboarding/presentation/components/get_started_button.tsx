import { ButtonExtension } from '@/core/components/button_extension';
import { PrimaryButton } from '@/core/components/primary_button';
import { useNavigator, usePageOnTop } from '@/core/router';
import { AppLocalizations } from '@/l10n/app_localizations';

/** "Memulai", floating at the foot of the welcome page; it leads on to the first-run page. */
export function GetStartedButton() {
  const navigator = useNavigator();
  // A second tap while the first-run page slides in would open it twice.
  const onTop = usePageOnTop();
  return ButtonExtension.floatingBottomContained(
    <PrimaryButton
      label={AppLocalizations.getStarted}
      onPressed={() => {
        if (onTop()) void navigator.push('/get-started');
      }}
    />,
  );
}
