import type { ReactElement } from 'react';
import type { StorageDirectory } from '@/core/platform/directories';
import type { ShareSheet } from '@/core/platform/share_sheet';
import { receiptFileName, receiptMimeType, type ReceiptFormat } from './receipt_file';
import { ReceiptTexts } from './receipt_texts';

/** What making and sharing a receipt needs of the device. */
export interface ReceiptSharing {
  capturePng(receipt: ReactElement): Promise<Uint8Array>;
  pdfOf(png: Uint8Array): Promise<Uint8Array>;
  temporaryDirectory(): Promise<StorageDirectory>;
  readonly shareSheet: ShareSheet;
  /** Tells the user that the file went to the downloads, since no share sheet opened. */
  showDownloaded(fileName: string): void;
}

/**
 * Captures the receipt, makes the PDF when asked, writes the file to the temporary folder (over
 * any file of that name) and offers it to the share sheet. A failure anywhere is written to the
 * console and nothing else: the receipt was made on the user's request and can be asked again.
 */
export async function shareReceiptWith(
  sharing: ReceiptSharing,
  isPdf: boolean,
  receipt: ReactElement,
  name: string,
): Promise<void> {
  try {
    const png = await sharing.capturePng(receipt);
    const folder = await sharing.temporaryDirectory();
    const format: ReceiptFormat = isPdf ? 'pdf' : 'png';
    const bytes = isPdf ? await sharing.pdfOf(png) : png;
    const fileName = receiptFileName(name, format);
    await folder.writeFile(fileName, bytes);
    const file = new File([bytes as Uint8Array<ArrayBuffer>], fileName, {
      type: receiptMimeType(format),
    });
    const outcome = await sharing.shareSheet.shareFile(file, ReceiptTexts.shareText(name));
    if (outcome === 'downloaded') sharing.showDownloaded(fileName);
  } catch (error) {
    console.error(`Error generating receipt: ${String(error)}`);
  }
}
