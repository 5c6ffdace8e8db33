import { useState } from 'react';
import { Toast } from '@/core/components/toast';
import { AppLocalizations } from '@/l10n/app_localizations';
import { FormActionGate } from '@/core/utils/form_action_gate';
import { RecordFormInputError } from './record_form_values';

export interface RecordFormActions {
  /**
   * Runs a save. It resolves to false when the form's input asks for nothing to be done; the
   * sheet then stays open, silently.
   */
  readonly save: (action: () => Promise<boolean>) => void;
  /** The "Hapus" of a stored record, acting at once; none while the form adds a record. */
  readonly deleteAction: (
    id: number | null,
    remove: (id: number) => Promise<unknown>,
  ) => (() => void) | undefined;
}

/**
 * A form's save and delete: one at a time, so that a second press while the first runs does
 * nothing (a double tap stores one record). When one is done the sheet closes. A refused input or
 * a failure of the store is shown, and the sheet stays open with the input as typed.
 */
export function useRecordFormActions(close: () => void): RecordFormActions {
  const [gate] = useState(() => new FormActionGate());
  const run = (action: () => Promise<boolean>) => {
    void gate.run(async () => {
      try {
        if (!(await action())) return false;
      } catch (error) {
        Toast.show(
          error instanceof RecordFormInputError
            ? error.message
            : AppLocalizations.errorWithDetails(error),
          'error',
        );
        return false;
      }
      close();
      return true;
    });
  };
  return {
    save: run,
    deleteAction: (id, remove) =>
      id === null
        ? undefined
        : () =>
            run(async () => {
              await remove(id);
              return true;
            }),
  };
}
