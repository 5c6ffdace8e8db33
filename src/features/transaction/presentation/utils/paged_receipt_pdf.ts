import { planReceiptPages } from './receipt_pages';
import { receiptPdf } from './receipt_pdf';
import { slicePng } from './receipt_slices';
import type { CapturedReceipt } from './share_receipt';

/** The width and height that a PNG's header gives. */
function pngSize(png: Uint8Array): { width: number; height: number } {
  const header = new DataView(png.buffer, png.byteOffset, png.byteLength);
  return { width: header.getUint32(16), height: header.getUint32(20) };
}

/**
 * The PDF of a captured receipt. A receipt of rows (a list) that is taller than one page goes on
 * as many pages as it needs, cut between its rows; any other receipt is one page.
 */
export async function pagedReceiptPdf({ png, rowEnds }: CapturedReceipt): Promise<Uint8Array> {
  if (rowEnds.length === 0) return receiptPdf([png]);
  const { width, height } = pngSize(png);
  const slices = planReceiptPages(width, height, rowEnds);
  return receiptPdf(slices.length === 1 ? [png] : await slicePng(png, slices));
}
