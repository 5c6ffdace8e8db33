import { AlertBottomSheet } from '@/core/components/alert_bottom_sheet';
import type { StackNavigator } from '@/core/router';
import { AppLocalizations } from '@/l10n/app_localizations';
import styles from './goal_forms.module.css';

/**
 * Asks before a delete, with "Hapus" to confirm. The question closes itself before `onConfirm`
 * runs, so `onConfirm` closes only what lies under it.
 */
export function openDeleteConfirmation(
  navigator: StackNavigator,
  question: { readonly title: string; readonly message: string; readonly onConfirm: () => void },
): void {
  void navigator.openBottomSheet<boolean>((close) => (
    <AlertBottomSheet
      title={question.title}
      content={<p className={styles.question}>{question.message}</p>}
      confirmLabel={AppLocalizations.delete}
      close={close}
      onConfirm={question.onConfirm}
    />
  ));
}
