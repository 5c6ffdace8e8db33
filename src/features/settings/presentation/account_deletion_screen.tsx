/*
 * Guards the deletion of all stored data behind a typed name and a second question, and covers the
 * page while the deletion runs. Each edit of the field goes through confirmationMatches into a
 * local flag, which arms the button; the button opens a bottom sheet, and only a clear yes there
 * starts deleteAccount. The loading atom in the store is written by deleteAccount and read here,
 * where it drives the covering layer, the inert content and the refusal of the back button.
 */
import { useAtomValue, useStore } from 'jotai';
import { useState } from 'react';
import { AlertBottomSheet } from '@/core/components/alert_bottom_sheet';
import { ButtonExtension } from '@/core/components/button_extension';
import { CustomScaffold } from '@/core/components/custom_scaffold';
import { CustomTextField } from '@/core/components/custom_text_field';
import { FloatingFootBody } from '@/core/components/floating_foot_body';
import { LoadingIndicator } from '@/core/components/loading_indicator';
import { PrimaryButton } from '@/core/components/primary_button';
import { useTextEditingController } from '@/core/components/text_editing_controller';
import { useMounted } from '@/core/components/use_mounted';
import { ButtonType } from '@/core/constants/button_type';
import { useColorExtensions } from '@/core/extensions/color_extensions';
import { platform } from '@/core/platform/platform';
import { useBackHandler, useNavigator, usePageOnTop } from '@/core/router';
import { KeyboardService } from '@/core/services/keyboard_service';
import { AppLocalizations } from '@/l10n/app_localizations';
import { authStateProvider } from '@/features/authentication/presentation/providers/auth_provider';
import { confirmationMatches, deleteAccount } from './account_deletion';
import styles from './account_deletion_screen.module.css';
import { accountDeletionLoadingProvider } from './providers/account_deletion_providers';

/**
 * The page at "/account-deletion": a warning, the user's name typed as confirmation, and the
 * deletion of everything, behind one more question.
 */
export function AccountDeletionScreen() {
  const store = useStore();
  const navigator = useNavigator();
  const mounted = useMounted();
  const onTop = usePageOnTop();
  const { themeMode } = useColorExtensions();
  const loading = useAtomValue(accountDeletionLoadingProvider);
  // The name as it was when the page opened: the deletion signs the user out halfway.
  const [userName] = useState(() => store.get(authStateProvider).name);
  // Starts false, so the button cannot be pressed before the field has been edited. For the name
  // "Budi", " Budi " sets it to true and "budi" back to false.
  const [matched, setMatched] = useState(false);
  const confirmation = useTextEditingController();
  // The covering layer takes every touch, the phone's back button included: a page left halfway
  // could no longer lead on to the first-run page.
  useBackHandler(() => store.get(accountDeletionLoadingProvider));

  // The page's position is asked for at the tap, so a tap that arrives while the sheet already
  // covers the page opens no second one.
  const askToDelete = async () => {
    if (!onTop()) return;
    new KeyboardService(platform()).closeKeyboard();
    const confirmed = await navigator.openBottomSheet<boolean>((close) => (
      <AlertBottomSheet
        title={AppLocalizations.accountDeletionConfirmTitle}
        content={
          <p className={styles.question}>{AppLocalizations.accountDeletionConfirmMessage}</p>
        }
        confirmLabel={AppLocalizations.delete}
        close={close}
      />
    ));
    // Compared with true, so a sheet that closes with any other value deletes nothing. Nothing
    // awaits the call because deleteAccount catches a failing step and reports it itself; it gets
    // the mounted check as a function, to be asked once the work is over.
    if (confirmed === true) void deleteAccount({ store, navigator, isMounted: mounted });
  };

  // The covering layer is a sibling of the inert content, not a child, so it stays outside what
  // inert switches off. Inert also keeps the keyboard's focus out of the fields beneath, which a
  // layer on top would not do alone.
  return (
    <div className={styles.page}>
      <div className={styles.content} inert={loading}>
        <CustomScaffold title={AppLocalizations.accountDeletionTitle} showBalance={false}>
          <FloatingFootBody
            foot={ButtonExtension.floatingBottomContained(
              <PrimaryButton
                label={AppLocalizations.deleteAccountAndData}
                type={ButtonType.tertiary}
                themeMode={themeMode}
                onPressed={matched ? () => void askToDelete() : undefined}
              />,
            )}
          >
            <div className={styles.column}>
              <p className={styles.warning}>{AppLocalizations.accountDeletionWarning}</p>
              <p className={styles.text}>{AppLocalizations.accountDeletionBody}</p>
              <p className={`${styles.text} ${styles.prompt}`}>
                {AppLocalizations.deleteAccountTypeUsernamePrompt(userName)}
              </p>
              <CustomTextField
                label={AppLocalizations.confirmationLabel}
                controller={confirmation}
                hint={AppLocalizations.confirmationHint}
                onChanged={(text) => setMatched(confirmationMatches(text, userName))}
              />
            </div>
          </FloatingFootBody>
        </CustomScaffold>
      </div>
      {loading && (
        <div className={styles.layer} data-testid="account-deletion-layer">
          <LoadingIndicator color="#ffffff" />
        </div>
      )}
    </div>
  );
}
