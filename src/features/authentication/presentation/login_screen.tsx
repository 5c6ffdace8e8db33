import { useStore } from 'jotai';
import { toast } from 'sonner';
import { ButtonExtension } from '@/core/components/button_extension';
import { CustomIconButton } from '@/core/components/custom_icon_button';
import { CustomScaffold } from '@/core/components/custom_scaffold';
import { FloatingFootBody } from '@/core/components/floating_foot_body';
import { PrimaryButton } from '@/core/components/primary_button';
import { useTextEditingController } from '@/core/components/text_editing_controller';
import { useMounted } from '@/core/components/use_mounted';
import { platform } from '@/core/platform/platform';
import { useNavigator, usePageOnTop } from '@/core/router';
import { KeyboardService } from '@/core/services/keyboard_service';
import { AppLocalizations } from '@/l10n/app_localizations';
import { restoreIcon } from '@/features/backup_restore/presentation/components/backup_icons';
import { openRestoreSheet } from '@/features/backup_restore/presentation/components/backup_sheets';
import { loginImageProvider } from '@/features/image_picker/presentation/providers/image_providers';
import { ThemeModeSwitcher } from '@/features/theme_switcher/presentation/theme_mode_switcher';
import { Form } from './components/login_form';
import { firstRunUser } from './first_run_user';
import styles from './login_screen.module.css';
import { AuthProvider } from './providers/auth_provider';

/** How long the refusal of an empty name stays, unless closed. */
export const nameMissingToastMilliseconds = 3000;

/**
 * The page at "/get-started": the first run's name, picture and first wallet, or a restore of a
 * backup in their place.
 */
export function LoginScreen() {
  const store = useStore();
  const navigator = useNavigator();
  const mounted = useMounted();
  const onTop = usePageOnTop();
  const name = useTextEditingController();

  const startJourney = () => {
    new KeyboardService(platform()).closeKeyboard();
    // A second tap, landing while the main screen slides in, would sign in and open it again.
    if (!onTop()) return;
    // The picture's copy may still be on its way; the user can enter without one.
    const user = firstRunUser(name.text, store.get(loginImageProvider).savedPath ?? null);
    if (user === null) {
      toast.error('', {
        description: AppLocalizations.nameMissing,
        duration: nameMissingToastMilliseconds,
        closeButton: true,
      });
      return;
    }
    new AuthProvider(store).setUser(user);
    void navigator.push('/');
  };

  return (
    <CustomScaffold
      showBackButton={false}
      showBalance={false}
      actions={[
        <div key="actions" className={styles.actions}>
          <CustomIconButton
            icon={restoreIcon}
            label={AppLocalizations.restoreData}
            onPressed={() => void openRestoreSheet(navigator, mounted)}
          />
          <ThemeModeSwitcher />
        </div>,
      ]}
    >
      <FloatingFootBody
        foot={ButtonExtension.floatingBottomContained(
          <PrimaryButton label={AppLocalizations.startJourney} onPressed={startJourney} />,
        )}
      >
        <Form name={name} />
      </FloatingFootBody>
    </CustomScaffold>
  );
}
