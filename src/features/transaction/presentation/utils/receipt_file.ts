export type ReceiptFormat = 'png' | 'pdf';

const mimeTypes: Readonly<Record<ReceiptFormat, string>> = {
  png: 'image/png',
  pdf: 'application/pdf',
};

/**
 * "struk_" and the receipt's name with every UTF-16 code unit outside a-z, A-Z and 0-9 made "_".
 * The pattern has no `u` flag on purpose: a character outside the basic plane (an emoji) is two
 * code units and gives two "_".
 */
export function receiptFileName(name: string, format: ReceiptFormat): string {
  return `struk_${name.replace(/[^a-zA-Z0-9]/g, '_')}.${format}`;
}

export function receiptMimeType(format: ReceiptFormat): string {
  return mimeTypes[format];
}
