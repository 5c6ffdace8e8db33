import type { ReactElement } from 'react';
import { Toast } from '@/core/components/toast';
import { platform } from '@/core/platform/platform';
import type { StackNavigator } from '@/core/router';
import type { TransactionModel } from '@/features/transaction/data/models/transaction_model';
import { TransactionListReceiptWidget } from '@/features/transaction/presentation/components/receipt/transaction_list_receipt_widget';
import { TransactionReceiptWidget } from '@/features/transaction/presentation/components/receipt/transaction_receipt_widget';
import { receiptMaking } from './receipt_making';
import { ReceiptOptionsSheet } from './receipt_options_sheet';
import { ReceiptTexts } from './receipt_texts';
import { shareReceiptWith, type ReceiptSharing } from './share_receipt';

type BottomSheetOpener = Pick<StackNavigator, 'openBottomSheet'>;

// The capture and PDF libraries are loaded with the first receipt that needs them.
const browserSharing: ReceiptSharing = {
  capture: async (receipt) => (await import('./receipt_capture')).captureReceipt(receipt),
  pdfOf: async (captured) => (await import('./paged_receipt_pdf')).pagedReceiptPdf(captured),
  temporaryDirectory: () => platform().directories.temporary(),
  get shareSheet() {
    return platform().shareSheet;
  },
  showDownloaded: (fileName) => Toast.show(ReceiptTexts.downloaded(fileName), 'info'),
};

/**
 * The sheet of a receipt's two formats. A choice makes and shares the receipt without being
 * waited for; the sheet shows that it is being made and closes once its file is about to be
 * offered, so that a long list cannot be asked for twice.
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
        if (!receiptMaking.start(isPdf)) return;
        void ReceiptGenerator.shareReceipt(isPdf, receipt, name, () => {
          receiptMaking.end();
          close();
        });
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

  /**
   * Settles when the file has been offered or the attempt has failed; it never rejects. `made` is
   * called once, when the file is about to be offered or making it has failed.
   */
  shareReceipt(
    isPdf: boolean,
    receipt: ReactElement,
    name: string,
    made?: () => void,
  ): Promise<void> {
    return shareReceiptWith(browserSharing, isPdf, receipt, name, made);
  },
});
