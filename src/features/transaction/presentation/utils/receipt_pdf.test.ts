import { zlibSync } from 'fflate';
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
import { describe, expect, it } from 'vitest';
import { receiptPdf } from './receipt_pdf';

const crcTable = Array.from({ length: 256 }, (_, index) => {
  let value = index;
  for (let bit = 0; bit < 8; bit++) value = value & 1 ? 0xedb88320 ^ (value >>> 1) : value >>> 1;
  return value >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = (crcTable[(crc ^ byte) & 0xff] ?? 0) ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Uint8Array {
  const body = new Uint8Array(4 + data.length);
  body.set(new TextEncoder().encode(type));
  body.set(data, 4);
  const out = new Uint8Array(12 + data.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, data.length);
  out.set(body, 4);
  view.setUint32(8 + data.length, crc32(body));
  return out;
}

/** An opaque RGB PNG whose every pixel differs from its neighbours, and those pixels. */
function stripedPng(width: number, height: number): { png: Uint8Array; rgb: Uint8Array } {
  const rgb = new Uint8Array(width * height * 3);
  for (let index = 0; index < width * height; index++) {
    rgb.set([(index * 37) % 256, (index * 11) % 256, (index * 5 + 90) % 256], index * 3);
  }
  const scanlines = new Uint8Array(height * (1 + width * 3));
  for (let row = 0; row < height; row++) {
    scanlines.set(rgb.subarray(row * width * 3, (row + 1) * width * 3), row * (1 + width * 3) + 1);
  }
  const header = new Uint8Array(13);
  const view = new DataView(header.buffer);
  view.setUint32(0, width);
  view.setUint32(4, height);
  header.set([8, 2, 0, 0, 0], 8);
  const parts = [
    Uint8Array.of(137, 80, 78, 71, 13, 10, 26, 10),
    chunk('IHDR', header),
    chunk('IDAT', zlibSync(scanlines)),
    chunk('IEND', new Uint8Array()),
  ];
  const png = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let offset = 0;
  for (const part of parts) {
    png.set(part, offset);
    offset += part.length;
  }
  return { png, rgb };
}

function streamBytes(page: PDFPage, stream: unknown): Uint8Array {
  const raw = page.doc.context.lookup(stream as never);
  if (!(raw instanceof PDFRawStream)) throw new Error('Not a stream.');
  return decodePDFRawStream(raw).decode();
}

/** Where the page's drawing operators put the unit square: the image's placed rectangle. */
function placedRect(page: PDFPage) {
  const contents = page.node.Contents();
  const streams = contents instanceof PDFArray ? contents.asArray() : [contents];
  const text = streams
    .map((stream) => new TextDecoder().decode(streamBytes(page, stream)))
    .join('\n');
  let [a, b, c, d, e, f] = [1, 0, 0, 1, 0, 0];
  for (const match of text.matchAll(/(\S+) (\S+) (\S+) (\S+) (\S+) (\S+) cm/g)) {
    const [na, nb, nc, nd, ne, nf] = match.slice(1).map(Number) as [
      number,
      number,
      number,
      number,
      number,
      number,
    ];
    [a, b, c, d, e, f] = [
      na * a + nb * c,
      na * b + nb * d,
      nc * a + nd * c,
      nc * b + nd * d,
      ne * a + nf * c + e,
      ne * b + nf * d + f,
    ];
  }
  expect([b, c]).toEqual([0, 0]);
  expect(text).toMatch(/\/\S+ Do/);
  return { x: e, y: f, width: a, height: d };
}

function images(page: PDFPage) {
  const xObjects = page.node.Resources()?.lookup(PDFName.of('XObject'), PDFDict);
  return (xObjects?.values() ?? []).map((ref) => {
    const stream = page.doc.context.lookup(ref);
    if (!(stream instanceof PDFRawStream)) throw new Error('Not an image stream.');
    const number = (key: string) => stream.dict.lookup(PDFName.of(key), PDFNumber).asNumber();
    return {
      width: number('Width'),
      height: number('Height'),
      pixels: decodePDFRawStream(stream).decode(),
    };
  });
}

describe('the PDF of a receipt', () => {
  // The room inside the margins is 481.90 × 728.51 points.
  it.each([
    ['wide', 40, 10, { x: 56.69, y: 360.7075, width: 481.9, height: 120.475 }],
    ['tall', 10, 60, { x: 236.9308, y: 56.69, width: 121.4183, height: 728.51 }],
  ])(
    'of a small %s PNG is one A4 page with that PNG scaled to fit inside the margins',
    async (_, width, height, rect) => {
      const { png, rgb } = stripedPng(width, height);
      const document = await PDFDocument.load(await receiptPdf([png]));

      expect(document.getPageCount()).toBe(1);
      const page = document.getPage(0);
      expect(page.getSize()).toEqual({ width: 595.28, height: 841.89 });
      expect(images(page)).toEqual([{ width, height, pixels: rgb }]);
      const placed = placedRect(page);
      for (const key of ['x', 'y', 'width', 'height'] as const) {
        expect(placed[key]).toBeCloseTo(rect[key], 2);
      }
    },
  );

  it('of the bands of a tall receipt is a page per band, each at the width inside the margins from the top margin down', async () => {
    const heights = [30, 28, 7];
    const bands = heights.map((height) => stripedPng(20, height));
    const document = await PDFDocument.load(await receiptPdf(bands.map((band) => band.png)));

    expect(document.getPageCount()).toBe(3);
    for (const [index, { rgb }] of bands.entries()) {
      const page = document.getPage(index);
      expect(page.getSize()).toEqual({ width: 595.28, height: 841.89 });
      const height = heights[index]!;
      expect(images(page)).toEqual([{ width: 20, height, pixels: rgb }]);
      const placed = placedRect(page);
      const drawnHeight = (481.9 * height) / 20;
      expect(placed.x).toBeCloseTo(56.69, 2);
      expect(placed.width).toBeCloseTo(481.9, 2);
      expect(placed.height).toBeCloseTo(drawnHeight, 2);
      expect(placed.y + placed.height).toBeCloseTo(841.89 - 56.69, 2);
    }
  });
});
