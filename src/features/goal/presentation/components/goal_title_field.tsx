import { CustomTextField } from '@/core/components/custom_text_field';
import type { TextEditingController } from '@/core/components/text_editing_controller';
import { Toast } from '@/core/components/toast';
import { AppLocalizations } from '@/l10n/app_localizations';

export interface GoalTitleFieldProps {
  readonly controller: TextEditingController;
  /** What the title's column stores. */
  readonly maxLength: number;
}

/** The "Judul" field that both goal forms begin with. */
export function GoalTitleField({ controller, maxLength }: GoalTitleFieldProps) {
  return (
    <CustomTextField
      label={AppLocalizations.goalTitleLabel}
      controller={controller}
      hint={AppLocalizations.goalTitleHint}
      isRequired
      maxLength={maxLength}
      textInputAction="next"
    />
  );
}

/**
 * Whether the title may be saved; an empty one is refused here, in the form's words, since the
 * store would refuse it in its own.
 */
export function goalTitleGiven(controller: TextEditingController): boolean {
  if (controller.text !== '') return true;
  Toast.show(AppLocalizations.goalTitleMissing, 'error');
  return false;
}
