/*
 * Gives the goal form and the checklist form the same required title field; the text stays in the
 * caller's controller, where the form reads it on saving.
 */
import { CustomTextField } from '@/core/components/custom_text_field';
import type { TextEditingController } from '@/core/components/text_editing_controller';
import { AppLocalizations } from '@/l10n/app_localizations';

/** The "Judul" field that both goal forms begin with. */
export function GoalTitleField({ controller }: { readonly controller: TextEditingController }) {
  return (
    <CustomTextField
      label={AppLocalizations.goalTitleLabel}
      controller={controller}
      hint={AppLocalizations.goalTitleHint}
      isRequired
      textInputAction="next"
    />
  );
}
