import { useState } from 'react';
import { Toast } from '../../../../core/components/toast';
import { AppLocalizations } from '../../../../l10n/app_localizations';
import { FormActionGate } from '../../../transaction/presentation/form/form_action_gate';

/**
 * Runs a form's save or delete: one at a time, so that a second press while the first runs does
 * nothing (a double tap stores one record). An action resolves to false when the form's input
 * asks for nothing to be done; the sheet then stays open, silently. When it is done the sheet
 * closes. A failure of the store is shown, and the sheet stays open with the input as typed.
 */
export function useRecordFormAction(close: () => void): (action: () => Promise<boolean>) => void {
  const [gate] = useState(() => new FormActionGate());
  return (action) => {
    void gate.run(async () => {
      try {
        if (!(await action())) return false;
      } catch (error) {
        Toast.show(AppLocalizations.errorWithDetails(error), 'error');
        return false;
      }
      close();
      return true;
    });
  };
}
