import { UserRound } from 'lucide-react';
import { CustomTextField } from '@/core/components/custom_text_field';
import type { TextEditingController } from '@/core/components/text_editing_controller';
import { AppLocalizations } from '@/l10n/app_localizations';
import { CreateFirstWalletField } from './create_first_wallet_field';
import { GetStartedDescription } from './get_started_description';
import { LoginImagePicker } from './login_image_picker';
import { LoginInfo } from './login_info';
import styles from './login_form.module.css';

export interface FormProps {
  /** The name field's text, owned by the page that submits it. */
  readonly name: TextEditingController;
}

/** The first-run form: the picture, the name and the first wallet, in one column. */
export function Form({ name }: FormProps) {
  return (
    <div className={styles.form}>
      <LoginImagePicker />
      <h1 className={styles.heading}>{AppLocalizations.getStarted}</h1>
      <GetStartedDescription />
      <CustomTextField
        label={AppLocalizations.nameLabel}
        controller={name}
        hint={AppLocalizations.nameHint}
        prefixIcon={UserRound}
        textInputAction="done"
      />
      <CreateFirstWalletField />
      <LoginInfo />
    </div>
  );
}
