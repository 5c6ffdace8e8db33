export type ReceiptFormat = 'png' | 'pdf';

const mimeTypes: Readonly<Record<ReceiptFormat, string>> = {
  png: 'image/png',
  pdf: 'application/pdf',
};

/** The longest file name that file systems take (in bytes; the name is ASCII throughout). */
const longestFileName = 255;

/**
 * "struk_" and the receipt's name with every UTF-16 code unit outside a-z, A-Z and 0-9 made "_".
 * The pattern has no `u` flag on purpose: a character outside the basic plane (an emoji) is two
 * code units and gives two "_". A long name is cut so that the whole file name stays within what
 * a file system takes.
 */
export function receiptFileName(name: string, format: ReceiptFormat): string {
  const prefix = 'struk_';
  const suffix = `.${format}`;
  const room = longestFileName - prefix.length - suffix.length;
  return `${prefix}${name.replace(/[^a-zA-Z0-9]/g, '_').slice(0, room)}${suffix}`;
}

export function receiptMimeType(format: ReceiptFormat): string {
  return mimeTypes[format];
}
