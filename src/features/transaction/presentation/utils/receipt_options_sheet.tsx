import { useRef } from 'react';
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

/**
 * The choice between an image and a PDF of a receipt. Only the first tap counts: the sheet stays
 * on screen while it slides away, and a second tap there would make the receipt again.
 */
export function ReceiptOptionsSheet({ title, choose }: ReceiptOptionsSheetProps) {
  const chosen = useRef(false);
  const chooseOnce = (isPdf: boolean) => {
    if (chosen.current) return;
    chosen.current = true;
    choose(isPdf);
  };
  return (
    <CustomBottomSheet title={title}>
      <div className={styles.options}>
        <OptionTile icon={FileImage} label={ReceiptTexts.asImage} onTap={() => chooseOnce(false)} />
        <OptionTile icon={FileText} label={ReceiptTexts.asPdf} onTap={() => chooseOnce(true)} />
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
