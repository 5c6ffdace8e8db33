import type { ReactElement } from 'react';
import { Toast } from '@/core/components/toast';
import { platform } from '@/core/platform/platform';
import type { StackNavigator } from '@/core/router';
import type { TransactionModel } from '@/features/transaction/data/models/transaction_model';
import { TransactionListReceiptWidget } from '@/features/transaction/presentation/components/receipt/transaction_list_receipt_widget';
import { TransactionReceiptWidget } from '@/features/transaction/presentation/components/receipt/transaction_receipt_widget';
import { ReceiptOptionsSheet } from './receipt_options_sheet';
import { ReceiptTexts } from './receipt_texts';
import { shareReceiptWith, type ReceiptSharing } from './share_receipt';

type BottomSheetOpener = Pick<StackNavigator, 'openBottomSheet'>;

// The capture and PDF libraries are loaded with the first receipt that needs them.
const browserSharing: ReceiptSharing = {
  capturePng: async (receipt) => (await import('./receipt_capture')).captureReceiptPng(receipt),
  pdfOf: async (png) => (await import('./receipt_pdf')).receiptPdf(png),
  temporaryDirectory: () => platform().directories.temporary(),
  get shareSheet() {
    return platform().shareSheet;
  },
  showDownloaded: (fileName) => Toast.show(ReceiptTexts.downloaded(fileName), 'info'),
};

/**
 * The sheet of a receipt's two formats. A choice closes the sheet first, then makes and shares
 * the receipt without being waited for.
 */
function openOptions(
  sheets: BottomSheetOpener,
  title: string,
  receipt: ReactElement,
  name: string,
): void {
  void sheets.openBottomSheet<never>((close) => (
    <ReceiptOptionsSheet
      title={title}
      choose={(isPdf) => {
        close();
        void ReceiptGenerator.shareReceipt(isPdf, receipt, name);
      }}
    />
  ));
}

/** Receipts of one transaction (the form) and of the listed transactions (the transaction page). */
export const ReceiptGenerator = Object.freeze({
  showDownloadReceiptOptions(
    sheets: BottomSheetOpener,
    transaction: TransactionModel,
    currencySymbol: string,
  ): void {
    openOptions(
      sheets,
      ReceiptTexts.receiptOptionsTitle,
      <TransactionReceiptWidget transaction={transaction} currencySymbol={currencySymbol} />,
      transaction.title,
    );
  },

  /** Only for a list with at least one transaction. */
  showDownloadListReceiptOptions(
    sheets: BottomSheetOpener,
    currencySymbol: string,
    transactions: readonly TransactionModel[],
  ): void {
    openOptions(
      sheets,
      ReceiptTexts.listOptionsTitle,
      <TransactionListReceiptWidget
        transactions={transactions}
        currencySymbol={currencySymbol}
        title={ReceiptTexts.listTitle}
      />,
      ReceiptTexts.listTitle,
    );
  },

  /** Settles when the file has been offered or the attempt has failed; it never rejects. */
  shareReceipt(isPdf: boolean, receipt: ReactElement, name: string): Promise<void> {
    return shareReceiptWith(browserSharing, isPdf, receipt, name);
  },
});
