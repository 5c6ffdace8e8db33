import { Fragment } from 'react';
import { AppLocalizations } from '@/l10n/app_localizations';
import styles from './login_form.module.css';

/** The small print under the first-run form: where the data stays. */
export function LoginInfo() {
  return (
    <p className={styles.info}>
      {AppLocalizations.loginInfoLines.map((line) => (
        <Fragment key={line}>
          {line}
          <br />
        </Fragment>
      ))}
    </p>
  );
}
