import type { ReactElement } from 'react';
import { domToBlob } from 'modern-screenshot';
import { capturePixelRatio } from './capture_pixel_ratio';
import { withReceiptOffScreen } from './receipt_off_screen';
import type { CapturedReceipt } from './share_receipt';

/**
 * The receipt as PNG bytes of its whole laid-out size at the device's pixel ratio (lower where
 * that would pass the canvas limits), with the pixel rows where its rows end. Loaded with the
 * first receipt, in a chunk of its own.
 */
export function captureReceipt(receipt: ReactElement): Promise<CapturedReceipt> {
  return withReceiptOffScreen(receipt, async (element) => {
    const { top, width, height } = element.getBoundingClientRect();
    const scale = capturePixelRatio(width, height, window.devicePixelRatio);
    // Rounded up, so that a row's last smoothed pixels stay with it and the cut falls in the gap.
    const rowEnds = [...element.querySelectorAll('[data-receipt-row]')].map((row) =>
      Math.ceil((row.getBoundingClientRect().bottom - top) * scale),
    );
    const blob = await domToBlob(element, { type: 'image/png', scale });
    return { png: new Uint8Array(await blob.arrayBuffer()), rowEnds };
  });
}
