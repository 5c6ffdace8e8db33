const firstNumber = /\d+(?:[.,\d]*\d)?/;
const decimalComma = /,\d{1,2}$/;
const webLinkStart = /^https?:\/\//;

/**
 * The first number in a typed amount ("Rp 1,250,000.75" gives 1250000.75), or 0 when there is
 * none. A dot is the decimal point and commas group thousands; without a dot, one comma before
 * one or two final digits is read as a decimal comma ("12,5"), any other comma as grouping. A
 * sign before the number is not part of it. A number too large for a double also gives 0.
 */
export function takeNumericAsDouble(text: string): number {
  const match = firstNumber.exec(text);
  if (match === null) return 0;
  let digits = match[0];
  if (digits.includes('.')) digits = digits.replaceAll(',', '');
  else if (digits.includes(',')) {
    const oneComma = digits.indexOf(',') === digits.lastIndexOf(',');
    digits =
      oneComma && decimalComma.test(digits) ? digits.replace(',', '.') : digits.replaceAll(',', '');
  }
  // Not parseFloat: it would read "1.234.567" as 1.234 instead of refusing it. Digits beyond what
  // a double holds give Infinity, which no amount can be.
  const value = Number(digits);
  return Number.isFinite(value) ? value : 0;
}

/** Whether the text, without surrounding blanks, starts as a web link (lower-case http or https). */
export function isLink(text: string): boolean {
  return webLinkStart.test(text.trim());
}
