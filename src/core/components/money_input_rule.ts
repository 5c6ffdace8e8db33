import { groupedDigits } from '@/core/extensions/double_formatting_extensions';

const notAmountCharacter = /[^\d.]/g;
const amountShape = /^\d*\.?\d{0,2}$/;

/**
 * The longest integer part the money field takes. With two decimals that is 15 significant
 * digits, the most a double carries exactly, so the amount a form reads back from the text is
 * always the amount the user sees.
 */
export const maxMoneyIntegerDigits = 13;

/**
 * The text the money field keeps after one edit: `editedText` is what the keystroke, deletion or
 * paste made of `previousText`. The amount is regrouped ("Rp 1,234.5"), an edit that would leave
 * more than one dot, more than two decimals or too long an integer part is refused (the previous
 * text stays), and an amount without integer digits clears the field. A `signed` field also
 * keeps a "-" typed before the amount's digits ("Rp -1,234.5"), alone too while no digit follows
 * it yet ("Rp -"); elsewhere a "-" is dropped like any other character.
 */
export function applyMoneyInputRule(
  previousText: string,
  editedText: string,
  symbol: string,
  signed = false,
): string {
  // The symbol goes first as a whole: some symbols hold a dot ("kr.") that would otherwise count.
  const withoutSymbol =
    symbol !== '' && editedText.startsWith(symbol) ? editedText.slice(symbol.length) : editedText;
  const sign = signed && hasLeadingMinus(withoutSymbol) ? '-' : '';
  const amount = withoutSymbol.replace(notAmountCharacter, '');
  if (!amountShape.test(amount)) return previousText;

  const dot = amount.indexOf('.');
  const integerPart = dot === -1 ? amount : amount.slice(0, dot);
  if (integerPart === '') return sign === '' ? '' : `${symbol} ${sign}`;
  // As a BigInt, so that no digit is rounded away before the length check.
  const integer = BigInt(integerPart);
  if (integer.toString().length > maxMoneyIntegerDigits) return previousText;

  const decimals = dot === -1 ? '' : `.${amount.slice(dot + 1)}`;
  return `${symbol} ${sign}${groupedDigits(integer.toString(), ',')}${decimals}`;
}

/** Whether a "-" stands anywhere before the first digit of `text`: the sign of a signed amount. */
export function hasLeadingMinus(text: string): boolean {
  const firstDigit = text.search(/\d/);
  return (firstDigit === -1 ? text : text.slice(0, firstDigit)).includes('-');
}
