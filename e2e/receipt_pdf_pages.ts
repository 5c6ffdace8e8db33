import { createHash } from 'node:crypto';
import {
  decodePDFRawStream,
  PDFArray,
  PDFDict,
  PDFDocument,
  PDFName,
  PDFNumber,
  PDFRawStream,
  type PDFPage,
} from 'pdf-lib';

/** Where the drawing operators of a page put an image's unit square, in points. */
export interface PlacedRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The one image of a page of a receipt's PDF. */
export interface PageImage {
  readonly pageSize: { width: number; height: number };
  /** How many images the page holds. */
  readonly imageCount: number;
  readonly width: number;
  readonly height: number;
  /** The image's RGB bytes, row by row. */
  readonly pixels: Uint8Array;
  readonly placed: PlacedRect;
}

function placedRect(page: PDFPage, document: PDFDocument): PlacedRect {
  const contents = page.node.Contents()!;
  const content = (contents instanceof PDFArray ? contents.asArray() : [contents])
    .map((each) => {
      const stream = document.context.lookup(each) as PDFRawStream;
      return new TextDecoder().decode(decodePDFRawStream(stream).decode());
    })
    .join('\n');
  // The drawing operators' matrices, composed.
  let [a, b, c, d, e, f] = [1, 0, 0, 1, 0, 0];
  for (const match of content.matchAll(/(\S+) (\S+) (\S+) (\S+) (\S+) (\S+) cm/g)) {
    const [na, nb, nc, nd, ne, nf] = match.slice(1).map(Number);
    [a, b, c, d, e, f] = [
      na! * a + nb! * c,
      na! * b + nb! * d,
      nc! * a + nd! * c,
      nc! * b + nd! * d,
      ne! * a + nf! * c + e,
      ne! * b + nf! * d + f,
    ];
  }
  if (b !== 0 || c !== 0) throw new Error('The image is turned or skewed.');
  return { x: e, y: f, width: a, height: d };
}

/** Every page of a receipt's PDF, top page first, with the first image it holds. */
export async function pdfPageImages(pdf: Buffer): Promise<PageImage[]> {
  const document = await PDFDocument.load(pdf);
  return document.getPages().map((page) => {
    const xObjects = page.node.Resources()!.lookup(PDFName.of('XObject'), PDFDict);
    const streams = xObjects.values().map((ref) => document.context.lookup(ref));
    const image = streams[0] as PDFRawStream;
    const number = (key: string) => image.dict.lookup(PDFName.of(key), PDFNumber).asNumber();
    return {
      pageSize: page.getSize(),
      imageCount: streams.length,
      width: number('Width'),
      height: number('Height'),
      pixels: decodePDFRawStream(image).decode(),
      placed: placedRect(page, document),
    };
  });
}

/** The SHA-256 of the pages' pixels one after another: the whole image, when they are its bands. */
export function joinedSha256(pages: readonly PageImage[]): string {
  const hash = createHash('sha256');
  for (const { pixels } of pages) hash.update(pixels);
  return hash.digest('hex');
}
