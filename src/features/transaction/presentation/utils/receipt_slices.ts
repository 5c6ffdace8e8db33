import type { PageSlice } from './receipt_pages';

/**
 * The bands of a PNG as PNGs of their own, pixel for pixel. One band at a time, so that a long
 * receipt holds one page's canvas at once besides the decoded image.
 */
export async function slicePng(
  png: Uint8Array,
  slices: readonly PageSlice[],
): Promise<Uint8Array[]> {
  const bitmap = await createImageBitmap(
    new Blob([png as Uint8Array<ArrayBuffer>], { type: 'image/png' }),
    { colorSpaceConversion: 'none', premultiplyAlpha: 'none' },
  );
  try {
    const bands: Uint8Array[] = [];
    for (const { top, bottom } of slices) {
      const height = bottom - top;
      const canvas = new OffscreenCanvas(bitmap.width, height);
      const context = canvas.getContext('2d');
      if (context === null) throw new Error('No canvas to cut the receipt into pages.');
      context.drawImage(bitmap, 0, top, bitmap.width, height, 0, 0, bitmap.width, height);
      const blob = await canvas.convertToBlob({ type: 'image/png' });
      bands.push(new Uint8Array(await blob.arrayBuffer()));
    }
    return bands;
  } finally {
    bitmap.close();
  }
}
