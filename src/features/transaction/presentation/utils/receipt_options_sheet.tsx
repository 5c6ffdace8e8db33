import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { FileImage, FileText, type LucideIcon } from 'lucide-react';
import { CustomBottomSheet } from '@/core/components/custom_bottom_sheet';
import { LoadingIndicator } from '@/core/components/loading_indicator';
import { receiptMaking } from './receipt_making';
import { ReceiptTexts } from './receipt_texts';
import styles from './receipt_options_sheet.module.css';

/** A receipt made sooner than this shows no spinner, which would only flash. */
export const receiptBusyDelayMilliseconds = 300;

export interface ReceiptOptionsSheetProps {
  /** "Unduh Struk" or "Unduh Laporan". */
  readonly title: string;
  /** Called once, with the chosen format: true for a PDF, false for an image. */
  readonly choose: (isPdf: boolean) => void;
}

/** True once `on` has held for `milliseconds`; false again as soon as it ends. */
function useHeldFor(on: boolean, milliseconds: number): boolean {
  const [held, setHeld] = useState(false);
  useEffect(() => {
    if (!on) return;
    const timer = setTimeout(() => setHeld(true), milliseconds);
    return () => {
      clearTimeout(timer);
      setHeld(false);
    };
  }, [on, milliseconds]);
  return on && held;
}

/**
 * The choice between an image and a PDF of a receipt. Only the first tap counts: the sheet stays
 * on screen while the receipt is made and while it slides away, and a second tap there would
 * make the receipt again. While a receipt is being made, both options are unavailable and the
 * chosen one shows a spinner once the making takes long enough to notice.
 */
export function ReceiptOptionsSheet({ title, choose }: ReceiptOptionsSheetProps) {
  const chosen = useRef(false);
  const making = useSyncExternalStore(receiptMaking.subscribe, receiptMaking.current);
  const slow = useHeldFor(making !== null, receiptBusyDelayMilliseconds);
  const chooseOnce = (isPdf: boolean) => {
    if (chosen.current || receiptMaking.current() !== null) return;
    chosen.current = true;
    choose(isPdf);
  };
  const tile = (isPdf: boolean, icon: LucideIcon, label: string) => (
    <OptionTile
      icon={icon}
      label={label}
      unavailable={making !== null}
      busy={slow && making?.isPdf === isPdf}
      onTap={() => chooseOnce(isPdf)}
    />
  );
  return (
    <CustomBottomSheet title={title}>
      <div className={styles.options} aria-busy={making !== null}>
        {tile(false, FileImage, ReceiptTexts.asImage)}
        {tile(true, FileText, ReceiptTexts.asPdf)}
      </div>
    </CustomBottomSheet>
  );
}

function OptionTile({
  icon: Icon,
  label,
  unavailable,
  busy,
  onTap,
}: {
  readonly icon: LucideIcon;
  readonly label: string;
  readonly unavailable: boolean;
  readonly busy: boolean;
  readonly onTap: () => void;
}) {
  // aria-disabled rather than disabled: the focus stays on the tile that was pressed.
  return (
    <button type="button" className={styles.tile} aria-disabled={unavailable} onClick={onTap}>
      {busy ? (
        <LoadingIndicator size={24} label={ReceiptTexts.making} />
      ) : (
        <Icon className={styles.icon} size={24} aria-hidden />
      )}
      <span>{label}</span>
    </button>
  );
}
