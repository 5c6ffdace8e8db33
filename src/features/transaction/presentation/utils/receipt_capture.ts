import type { ReactElement } from 'react';
import { domToBlob } from 'modern-screenshot';
import { capturePixelRatio } from './capture_pixel_ratio';
import { withReceiptOffScreen } from './receipt_off_screen';

/**
 * The receipt as PNG bytes of its whole laid-out size at the device's pixel ratio (lower where
 * that would pass the canvas limits). Loaded with the first receipt, in a chunk of its own.
 */
export function captureReceiptPng(receipt: ReactElement): Promise<Uint8Array> {
  return withReceiptOffScreen(receipt, async (element) => {
    const { width, height } = element.getBoundingClientRect();
    const blob = await domToBlob(element, {
      type: 'image/png',
      scale: capturePixelRatio(width, height, window.devicePixelRatio),
    });
    return new Uint8Array(await blob.arrayBuffer());
  });
}
