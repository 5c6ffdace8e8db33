import { useState } from 'react';
import { FormActionGate } from '@/core/utils/form_action_gate';
import { showErrorToast } from './show_error_toast';

export interface SheetActions {
  /**
   * Runs a save of the sheet. A failure shows the error toast and leaves the sheet as it is, to
   * be saved again; `work` closes the sheet itself once the store has taken the record.
   */
  readonly save: (work: () => Promise<void>) => void;
  /** Runs work that ends the sheet at once (a delete started without waiting). */
  readonly finish: (work: () => void) => void;
}

/** One save or delete of a form sheet at a time: a second press while one runs does nothing. */
export function useSheetActions(): SheetActions {
  const [gate] = useState(() => new FormActionGate());
  return {
    save: (work) =>
      void gate.run(async () => {
        try {
          await work();
          return true;
        } catch (error) {
          showErrorToast(error);
          return false;
        }
      }),
    finish: (work) =>
      void gate.run(async () => {
        work();
        return true;
      }),
  };
}
