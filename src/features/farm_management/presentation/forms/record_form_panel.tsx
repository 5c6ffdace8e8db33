import type { CSSProperties, ReactNode } from 'react';
import { PrimaryButton } from '@/core/components/primary_button';
import { useKeyboardInset } from '@/core/components/use_keyboard_inset';
import { FarmManagementTexts as Texts } from '@/features/farm_management/presentation/farm_management_texts';
import styles from './record_form_panel.module.css';

export interface RecordFormPanelProps {
  readonly title: string;
  /** The fields, top to bottom. */
  readonly children: ReactNode;
  readonly onSave: () => void;
  /** Given only when a stored record is edited: "Hapus" then stands beside "Simpan". */
  readonly onDelete?: (() => void) | undefined;
}

/**
 * The panel a farm, plot or season form is drawn on: its own rounded surface at the bottom of a
 * bare sheet, as high as its fields need, lifted above the on-screen keyboard.
 */
export function RecordFormPanel({ title, children, onSave, onDelete }: RecordFormPanelProps) {
  const inset = useKeyboardInset();
  return (
    <div className={styles.panel} style={{ '--keyboard-inset': `${inset}px` } as CSSProperties}>
      <h2 className={styles.title}>{title}</h2>
      <div className={styles.fields}>{children}</div>
      <div className={onDelete === undefined ? styles.actions : `${styles.actions} ${styles.pair}`}>
        {onDelete !== undefined && (
          <button type="button" className={styles.deleteButton} onClick={onDelete}>
            {Texts.delete}
          </button>
        )}
        <PrimaryButton label={Texts.save} onPressed={onSave} />
      </div>
    </div>
  );
}
