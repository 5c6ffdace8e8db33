import type { CSSProperties } from 'react';
import { argbToCss, withAlpha } from '@/core/utils/argb';
import type { TransactionType } from '@/features/transaction/data/models/transaction_model';
import { ReceiptTexts } from '@/features/transaction/presentation/utils/receipt_texts';
import { receiptTypeLooks } from './receipt_type_look';
import styles from './receipt_parts.module.css';

const logoPath = `${import.meta.env.BASE_URL}assets/icon/icon.jpg`;

/** The logo and "Nuvaro", centred, at the top of every receipt. */
export function ReceiptBrand() {
  return (
    <div className={styles.brand}>
      <img className={styles.logo} src={logoPath} width={40} height={40} alt="" />
      <span className={styles.brandName}>{ReceiptTexts.brand}</span>
    </div>
  );
}

/** Empty room of a fixed height between two parts of a receipt. */
export function Gap({ size }: { readonly size: number }) {
  return <div className={styles.gap} style={{ height: size }} />;
}

export function ReceiptDivider({ light = false }: { readonly light?: boolean }) {
  return <hr className={light ? `${styles.divider} ${styles.light}` : styles.divider} />;
}

export function SectionTitle({ children }: { readonly children: string }) {
  return <h3 className={styles.sectionTitle}>{children}</h3>;
}

export function ReceiptFooter() {
  return <p className={styles.footer}>{ReceiptTexts.footer}</p>;
}

/** The type's label in its colour, on the colour at alpha 25 (of 255), bordered at alpha 50. */
export function typeBadgeStyle(type: TransactionType, bordered: boolean): CSSProperties {
  const { colour } = receiptTypeLooks[type];
  return {
    color: argbToCss(colour),
    backgroundColor: argbToCss(withAlpha(colour, 25)),
    ...(bordered ? { borderColor: argbToCss(withAlpha(colour, 50)) } : {}),
  };
}

export function colourStyle(argb: number): CSSProperties {
  return { color: argbToCss(argb) };
}
