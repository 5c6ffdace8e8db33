/*
 * Drives `applyMoneyInputRule` through tables of edits and compares the text the field would keep.
 * One helper replays keys at the end of the text, feeding each result into the next call; the
 * other cuts and inserts at given offsets in a single call, which covers deletions, replacements
 * and pastes. The later groups vary the currency symbol and then allow a sign. Expected texts
 * include the symbol and the commas, so offsets in the tables count those characters too.
 */
import { describe, expect, it } from 'vitest';
import { applyMoneyInputRule } from './money_input_rule';
import { takeNumericAsDouble } from '@/core/extensions/string_extension';

/** The texts the field shows while the keys are typed one by one at the end of the text. */
function typeAtEnd(keys: string, symbol = 'Rp', start = '', signed = false): string[] {
  const shown: string[] = [];
  let text = start;
  for (const key of keys) {
    // The kept text, not the raw keys, is what the next key is added to, so a refused key leaves
    // no trace: after "Rp 1.25" a "6" gives three decimals, and "Rp 1.25" comes back.
    text = applyMoneyInputRule(text, text + key, symbol, signed);
    shown.push(text);
  }
  return shown;
}

/** The text after replacing `from`..`to` of `text` with `inserted`, as a deletion or a paste does. */
function edit(
  text: string,
  from: number,
  to: number,
  inserted: string,
  { symbol = 'Rp', signed = false } = {},
): string {
  // With `from` equal to `to` nothing is cut and this is a plain insertion; an empty `inserted`
  // makes it a deletion.
  return applyMoneyInputRule(text, text.slice(0, from) + inserted + text.slice(to), symbol, signed);
}

describe('typing an amount key by key', () => {
  it.each([
    ['1234', ['Rp 1', 'Rp 12', 'Rp 123', 'Rp 1,234']],
    ['1234.5', ['Rp 1', 'Rp 12', 'Rp 123', 'Rp 1,234', 'Rp 1,234.', 'Rp 1,234.5']],
    ['1.256', ['Rp 1', 'Rp 1.', 'Rp 1.2', 'Rp 1.25', 'Rp 1.25']],
    ['05', ['Rp 0', 'Rp 5']],
    ['0.5', ['Rp 0', 'Rp 0.', 'Rp 0.5']],
    ['1..', ['Rp 1', 'Rp 1.', 'Rp 1.']],
    ['.', ['']],
    ['a1-2 ,', ['', 'Rp 1', 'Rp 1', 'Rp 12', 'Rp 12', 'Rp 12']],
    ['1234567', ['Rp 1', 'Rp 12', 'Rp 123', 'Rp 1,234', 'Rp 12,345', 'Rp 123,456', 'Rp 1,234,567']],
  ])('%j shows %j', (keys, shown) => {
    expect(typeAtEnd(keys)).toEqual(shown);
  });

  it('takes at most 13 integer digits, not counting leading zeros', () => {
    const thirteen = typeAtEnd('9999999999999.99').at(-1);
    expect(thirteen).toBe('Rp 9,999,999,999,999.99');
    // Fourteen integer digits are one too many, so the previous text is returned whole rather than
    // a shortened amount.
    expect(applyMoneyInputRule(thirteen!, 'Rp 99,999,999,999,999.99', 'Rp')).toBe(thirteen);
    expect(takeNumericAsDouble(thirteen!)).toBe(9999999999999.99);
    // The zeros never pile up: "Rp 0" with another "0" is regrouped to "Rp 0" again, and the final
    // "1" turns "01" into 1.
    expect(typeAtEnd('00000000000001').at(-1)).toBe('Rp 1');
  });
});

// In "Rp 1,234" the blank is at offset 2, the "1" at 3 and the comma at 4.
describe('editing inside the text', () => {
  it.each([
    ['a digit in the middle is regrouped', 'Rp 1,234', 5, 5, '9', 'Rp 19,234'],
    ['a comma removed alone changes nothing', 'Rp 1,234', 4, 5, '', 'Rp 1,234'],
    ['the blank after the symbol removed changes nothing', 'Rp 1,234', 2, 3, '', 'Rp 1,234'],
    ['a digit removed regroups', 'Rp 1,234', 3, 4, '', 'Rp 234'],
    ['the last integer digit removed before decimals clears', 'Rp 1.5', 3, 4, '', ''],
    ['the last digit removed clears', 'Rp 1', 3, 4, '', ''],
    ['a leading zero left by a deletion vanishes', 'Rp 1,005', 3, 4, '', 'Rp 5'],
    ['the dot removed joins the decimals to the integer', 'Rp 1,234.56', 8, 9, '', 'Rp 123,456'],
    ['a third decimal inside the decimals is refused', 'Rp 1.25', 5, 5, '9', 'Rp 1.25'],
    ['a second dot in the integer part is refused', 'Rp 1,234.5', 4, 4, '.', 'Rp 1,234.5'],
    ['everything selected and replaced by one digit', 'Rp 1,234.56', 0, 11, '7', 'Rp 7'],
    ['everything selected and deleted', 'Rp 1,234.56', 0, 11, '', ''],
  ])('%s', (_case, text, from, to, inserted, kept) => {
    expect(edit(text, from, to, inserted)).toBe(kept);
  });
});

describe('pasting', () => {
  it.each([
    ['letters are dropped', '', 'ab1c2', 'Rp 12'],
    ['two dots are refused', '', '1.2.3', ''],
    ['two dots are refused over an amount', 'Rp 5', '1.2.3', 'Rp 5'],
    ['a copied amount with symbol and commas', '', 'Rp 1,234,567.89', 'Rp 1,234,567.89'],
    ['three decimals are refused', 'Rp 5', '1,234.567', 'Rp 5'],
    ['a sign is not part of the amount', '', '-250', 'Rp 250'],
  ])('%s', (_case, text, pasted, kept) => {
    // The paste lands after the existing text, so over "Rp 5" the amount tested is "51.2.3", not
    // "1.2.3".
    expect(edit(text, text.length, text.length, pasted)).toBe(kept);
  });
});

describe('the currency symbol', () => {
  it.each([
    ['a symbol that holds a dot', 'kr.', '12.5', ['kr. 1', 'kr. 12', 'kr. 12.', 'kr. 12.5']],
    ['a symbol that holds several dots', 'د.إ.', '1.5', ['د.إ. 1', 'د.إ. 1.', 'د.إ. 1.5']],
    ['a symbol that holds a digit', 'X2', '34', ['X2 3', 'X2 34']],
    ['no symbol at all', '', '12', [' 1', ' 12']],
  ])('%s', (_case, symbol, keys, shown) => {
    // The first key meets an empty text with no symbol to strip; from the second on, "X2 34" loses
    // its "X2" first, or that 2 would join the amount.
    expect(typeAtEnd(keys, symbol)).toEqual(shown);
  });

  it('is restored after an edit that broke it', () => {
    // "R 1,234" no longer starts with the symbol, so the stray "R" is dropped as a letter and the
    // full symbol is written back.
    expect(edit('Rp 1,234', 1, 2, '')).toBe('Rp 1,234');
    // What is left of a dotted symbol counts as amount text; here its dot makes four decimals.
    expect(edit('kr. 1,234', 1, 2, '', { symbol: 'kr.' })).toBe('kr. 1,234');
  });
});

describe('a signed amount', () => {
  it.each([
    [
      'a sign typed first',
      '-1234.5',
      ['Rp -', 'Rp -1', 'Rp -12', 'Rp -123', 'Rp -1,234', 'Rp -1,234.', 'Rp -1,234.5'],
    ],
    ['a second sign', '-1-', ['Rp -', 'Rp -1', 'Rp -1']],
    ['a sign after the digits', '12-', ['Rp 1', 'Rp 12', 'Rp 12']],
    ['a dot right after the sign', '-.5', ['Rp -', 'Rp -', 'Rp -5']],
  ])('%s', (_case, keys, shown) => {
    // In "-.5" the dot has no integer digit before it and is dropped, leaving "Rp -"; the 5 then
    // becomes an integer digit.
    expect(typeAtEnd(keys, 'Rp', '', true)).toEqual(shown);
  });

  it.each([
    ['a sign put before the digits', 'Rp 1,500', 3, 3, '-', 'Rp -1,500'],
    ['a sign put before the symbol', 'Rp 1,500', 0, 0, '-', 'Rp -1,500'],
    ['the sign deleted', 'Rp -1,500', 3, 4, '', 'Rp 1,500'],
    ['the last digit deleted keeps the sign', 'Rp -1', 4, 5, '', 'Rp -'],
    ['the lone sign deleted clears', 'Rp -', 3, 4, '', ''],
    ['a copied debt pasted', '', 0, 0, '-Rp 2,500.25', 'Rp -2,500.25'],
  ])('%s', (_case, text, from, to, inserted, kept) => {
    // A sign before the symbol counts because only the first digit ends the search for it, and the
    // letters between are dropped.
    expect(edit(text, from, to, inserted, { signed: true })).toBe(kept);
  });

  it('stands after a symbol that holds dots', () => {
    // Offset 5 is just past the four-character symbol and its blank.
    expect(edit('د.إ. 1,500', 5, 5, '-', { symbol: 'د.إ.', signed: true })).toBe('د.إ. -1,500');
  });

  it('is dropped by a field that is not signed', () => {
    expect(edit('Rp 1,500', 3, 3, '-')).toBe('Rp 1,500');
    expect(typeAtEnd('-5')).toEqual(['', 'Rp 5']);
  });
});
