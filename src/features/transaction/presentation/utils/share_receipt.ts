import type { ReactElement } from 'react';
import type { StorageDirectory } from '@/core/platform/directories';
import type { ShareSheet } from '@/core/platform/share_sheet';
import { receiptFileName, receiptMimeType, type ReceiptFormat } from './receipt_file';
import { ReceiptTexts } from './receipt_texts';

/** A receipt drawn to PNG, and the pixel rows (from its top) where each of its rows ends. */
export interface CapturedReceipt {
  readonly png: Uint8Array;
  /** Top to bottom; none for a receipt without rows, which goes on one page. */
  readonly rowEnds: readonly number[];
}

/** What making and sharing a receipt needs of the device. */
export interface ReceiptSharing {
  capture(receipt: ReactElement): Promise<CapturedReceipt>;
  pdfOf(captured: CapturedReceipt): Promise<Uint8Array>;
  temporaryDirectory(): Promise<StorageDirectory>;
  readonly shareSheet: ShareSheet;
  /** Tells the user that the file went to the downloads, since no share sheet opened. */
  showDownloaded(fileName: string): void;
}

/**
 * Captures the receipt, makes the PDF when asked, writes the file to the temporary folder (over
 * any file of that name) and offers it to the share sheet. `made` is called once, when the file is
 * about to be offered or making it has failed. A failure anywhere is written to the console and
 * nothing else: the receipt was made on the user's request and can be asked again.
 */
export async function shareReceiptWith(
  sharing: ReceiptSharing,
  isPdf: boolean,
  receipt: ReactElement,
  name: string,
  made: () => void = () => undefined,
): Promise<void> {
  let told = false;
  const tellMade = () => {
    if (told) return;
    told = true;
    made();
  };
  try {
    const captured = await sharing.capture(receipt);
    const folder = await sharing.temporaryDirectory();
    const format: ReceiptFormat = isPdf ? 'pdf' : 'png';
    const bytes = isPdf ? await sharing.pdfOf(captured) : captured.png;
    const fileName = receiptFileName(name, format);
    await folder.writeFile(fileName, bytes);
    const file = new File([bytes as Uint8Array<ArrayBuffer>], fileName, {
      type: receiptMimeType(format),
    });
    tellMade();
    const outcome = await sharing.shareSheet.shareFile(file, ReceiptTexts.shareText(name));
    if (outcome === 'downloaded') sharing.showDownloaded(fileName);
  } catch (error) {
    console.error(`Error generating receipt: ${String(error)}`);
  } finally {
    tellMade();
  }
}
