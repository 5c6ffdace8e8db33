import { Toast } from '@/core/components/toast';
import { AppLocalizations } from '@/l10n/app_localizations';

/** A failure the user must hear of (a save, the clipboard), as the error toast with its details. */
export function showErrorToast(error: unknown): void {
  Toast.show(AppLocalizations.errorWithDetails(error), 'error');
}
