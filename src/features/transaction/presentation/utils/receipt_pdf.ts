import { PDFDocument } from 'pdf-lib';

/** An A4 page in points, upright. */
export const a4Page = Object.freeze({ width: 595.28, height: 841.89 });
/** 2 cm on every side. */
export const pageMargin = 56.69;

export interface PlacedRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The image scaled up or down to fit inside the margins, its proportions kept, and centred. */
export function containedRect(imageWidth: number, imageHeight: number): PlacedRect {
  const boxWidth = a4Page.width - 2 * pageMargin;
  const boxHeight = a4Page.height - 2 * pageMargin;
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

/** A one-page A4 document holding the PNG. Loaded with the first PDF, in a chunk of its own. */
export async function receiptPdf(png: Uint8Array): Promise<Uint8Array> {
  const document = await PDFDocument.create();
  const page = document.addPage([a4Page.width, a4Page.height]);
  const image = await document.embedPng(png);
  page.drawImage(image, containedRect(image.width, image.height));
  return document.save();
}
