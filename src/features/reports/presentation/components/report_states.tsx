import { LoadingIndicator } from '@/core/components/loading_indicator';
import { AppLocalizations } from '@/l10n/app_localizations';
import styles from './report_states.module.css';

/** What a tab or page shows while its list has not produced a value. */
export function CentredProgress() {
  return (
    <div className={styles.centred}>
      <LoadingIndicator />
    </div>
  );
}

/** What a tab or page shows when its list failed: "Kesalahan: " and the error's text. */
export function CentredError({ error }: { readonly error: unknown }) {
  return (
    <div className={styles.centred}>
      <p className={styles.message}>{AppLocalizations.errorWithDetails(error)}</p>
    </div>
  );
}

/** A centred message filling the tab. */
export function CentredMessage({ text }: { readonly text: string }) {
  return (
    <div className={styles.centred}>
      <p className={styles.message}>{text}</p>
    </div>
  );
}
