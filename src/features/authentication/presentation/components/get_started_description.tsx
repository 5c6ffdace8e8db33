import { AppLocalizations } from '@/l10n/app_localizations';
import styles from './login_form.module.css';

/** What the first-run page asks for, with the things to give in bold. */
export function GetStartedDescription() {
  return (
    <p className={styles.description}>
      {AppLocalizations.getStartedDescription.map((piece, index) =>
        piece.bold ? <strong key={index}>{piece.text}</strong> : piece.text,
      )}
    </p>
  );
}
