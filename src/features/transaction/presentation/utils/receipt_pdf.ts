import { PDFDocument } from 'pdf-lib';
import { a4Page, pageBox, pageMargin } from './receipt_pages';

export interface PlacedRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The image scaled up or down to fit inside the margins, its proportions kept, and centred. */
export function containedRect(imageWidth: number, imageHeight: number): PlacedRect {
  const { width: boxWidth, height: boxHeight } = pageBox;
  const scale = Math.min(boxWidth / imageWidth, boxHeight / imageHeight);
  const width = imageWidth * scale;
  const height = imageHeight * scale;
  return {
    x: pageMargin + (boxWidth - width) / 2,
    y: pageMargin + (boxHeight - height) / 2,
    width,
    height,
  };
}

/** The image at the width of the room inside the margins, from the top margin down. */
export function topAlignedRect(imageWidth: number, imageHeight: number): PlacedRect {
  const height = (imageHeight * pageBox.width) / imageWidth;
  return {
    x: pageMargin,
    y: a4Page.height - pageMargin - height,
    width: pageBox.width,
    height,
  };
}

/**
 * An A4 document of one page per PNG. One PNG is scaled to fit inside the margins and centred;
 * several are the bands of one receipt too tall for a page, each drawn at the width inside the
 * margins from the top margin down, so that they read on from page to page at one scale. Loaded
 * with the first PDF, in a chunk of its own.
 */
export async function receiptPdf(pngs: readonly Uint8Array[]): Promise<Uint8Array> {
  const document = await PDFDocument.create();
  const place = pngs.length === 1 ? containedRect : topAlignedRect;
  for (const png of pngs) {
    const page = document.addPage([a4Page.width, a4Page.height]);
    const image = await document.embedPng(png);
    page.drawImage(image, place(image.width, image.height));
  }
  return document.save();
}
