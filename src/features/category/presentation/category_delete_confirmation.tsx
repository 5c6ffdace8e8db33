import { AlertBottomSheet } from '@/core/components/alert_bottom_sheet';
import type { StackNavigator } from '@/core/router';
import { AppLocalizations } from '@/l10n/app_localizations';
import styles from './category_form_screen.module.css';

/** Asks "Hapus kategori"; resolves to true for "Ya", false for "Batal" or a dismissal. */
export async function confirmCategoryDelete(navigator: StackNavigator): Promise<boolean> {
  const confirmed = await navigator.openBottomSheet<boolean>((close) => (
    <AlertBottomSheet
      title={AppLocalizations.deleteCategoryTitle}
      content={<p className={styles.message}>{AppLocalizations.deleteCategoryMessage}</p>}
      close={close}
    />
  ));
  return confirmed === true;
}
