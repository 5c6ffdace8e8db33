import { FileImage, FileText, type LucideIcon } from 'lucide-react';
import { CustomBottomSheet } from '@/core/components/custom_bottom_sheet';
import { ReceiptTexts } from './receipt_texts';
import styles from './receipt_options_sheet.module.css';

export interface ReceiptOptionsSheetProps {
  /** "Unduh Struk" or "Unduh Laporan". */
  readonly title: string;
  /** Called once, with the chosen format: true for a PDF, false for an image. */
  readonly choose: (isPdf: boolean) => void;
}

/** The choice between an image and a PDF of a receipt. */
export function ReceiptOptionsSheet({ title, choose }: ReceiptOptionsSheetProps) {
  return (
    <CustomBottomSheet title={title}>
      <div className={styles.options}>
        <OptionTile icon={FileImage} label={ReceiptTexts.asImage} onTap={() => choose(false)} />
        <OptionTile icon={FileText} label={ReceiptTexts.asPdf} onTap={() => choose(true)} />
      </div>
    </CustomBottomSheet>
  );
}

function OptionTile({
  icon: Icon,
  label,
  onTap,
}: {
  readonly icon: LucideIcon;
  readonly label: string;
  readonly onTap: () => void;
}) {
  return (
    <button type="button" className={styles.tile} onClick={onTap}>
      <Icon className={styles.icon} size={24} aria-hidden />
      <span>{label}</span>
    </button>
  );
}
