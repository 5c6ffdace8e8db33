import { useRef, type ReactNode } from 'react';
import { AppLocalizations } from '@/l10n/app_localizations';
import { ButtonState } from '@/core/constants/button_state';
import styles from './alert_bottom_sheet.module.css';
import { CustomBottomSheet } from './custom_bottom_sheet';
import { PrimaryButton } from './primary_button';

export interface AlertBottomSheetProps {
  readonly title: string;
  readonly content: ReactNode;
  /** "Ya" when absent. */
  readonly confirmLabel?: string;
  /**
   * Runs after the sheet has closed with true. The sheet closes itself, so a handler must not
   * close it again: a second pop would take the page under it.
   */
  readonly onConfirm?: () => void;
  /** Closes the sheet with the answer: false for "Batal", true for the confirm button. */
  readonly close: (confirmed: boolean) => void;
}

/**
 * A question with "Batal" and a confirm button side by side under it. It is answered once: a
 * second tap while the sheet slides away neither confirms again nor takes the answer back.
 */
export function AlertBottomSheet({
  title,
  content,
  confirmLabel = AppLocalizations.yes,
  onConfirm,
  close,
}: AlertBottomSheetProps) {
  const answered = useRef(false);
  const answer = (confirmed: boolean) => {
    if (answered.current) return;
    answered.current = true;
    close(confirmed);
    if (confirmed) onConfirm?.();
  };
  return (
    <CustomBottomSheet title={title}>
      {content}
      <div className={styles.actions}>
        <PrimaryButton
          label={AppLocalizations.cancel}
          state={ButtonState.outlinedActive}
          onPressed={() => answer(false)}
        />
        <PrimaryButton label={confirmLabel} onPressed={() => answer(true)} />
      </div>
    </CustomBottomSheet>
  );
}
