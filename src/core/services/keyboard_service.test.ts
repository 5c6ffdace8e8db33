/*
 * Runs KeyboardService against an in-memory clipboard and focus manager and looks at what is left
 * in the field, on the clipboard and in the focus. Pasting is the main subject: the service awaits
 * the clipboard, then replaces the controller's value, so the tests await the paste before reading
 * that value. Two paste tests use a hand-written clipboard object instead, to control when the
 * read answers or to make it reject.
 */
import { describe, expect, it } from 'vitest';
import { MemoryClipboard } from '@/core/platform/clipboard';
import { MemoryFocusManager } from '@/core/platform/focus_manager';
import type { EditableTextController, TextEditingValue } from './keyboard_service';
import { KeyboardService } from './keyboard_service';

function keyboardWith(clipboardText: string | null = null) {
  const clipboard = new MemoryClipboard(clipboardText);
  const focus = new MemoryFocusManager('amount');
  // The clipboard and focus manager are returned beside the service so that a test inspects the
  // same instances the service acts on.
  return { clipboard, focus, service: new KeyboardService({ clipboard, focus }) };
}

function field(value: TextEditingValue): EditableTextController {
  return { value };
}

describe('pasteFromClipboard', () => {
  // The columns are text, selection, pasted text, expected text and caret. Replacing 1 to 3 of
  // "12345" keeps "1" and "45" around "abc", and the caret lands at 1 + 3 = 4. A range that is
  // partly outside is not clamped: in "123", 2 to 9 falls back to 0, 0, which gives "abc123" with
  // the caret at 3.
  it.each([
    ['replaces the selection', '12345', { start: 1, end: 3 }, 'abc', '1abc45', 4],
    ['takes a selection made backwards', '12345', { start: 3, end: 1 }, 'abc', '1abc45', 4],
    ['inserts at a collapsed caret', '12345', { start: 5, end: 5 }, 'abc', '12345abc', 8],
    ['replaces everything selected', '12345', { start: 0, end: 5 }, 'x', 'x', 1],
    ['inserts at the beginning without a selection', '12345', null, 'abc', 'abc12345', 3],
    ['inserts at the beginning past the end', '123', { start: 2, end: 9 }, 'abc', 'abc123', 3],
    ['inserts at the beginning before the start', '123', { start: -1, end: -1 }, 'ab', 'ab123', 2],
    ['fills an empty field', '', null, 'https://example.com', 'https://example.com', 19],
  ])('%s', async (_, text, selection, pasted, expectedText, caret) => {
    const { service } = keyboardWith(pasted);
    const controller = field({ text, selection });
    await service.pasteFromClipboard(controller);
    expect(controller.value).toEqual({
      text: expectedText,
      selection: { start: caret, end: caret },
    });
  });

  it.each([
    ['an empty clipboard', null],
    ['a clipboard holding empty text', ''],
  ])('leaves the field as it is with %s', async (_, clipboardText) => {
    const { service } = keyboardWith(clipboardText);
    const value = { text: '12345', selection: { start: 1, end: 3 } };
    const controller = field(value);
    await service.pasteFromClipboard(controller);
    // Identity is checked, not equality: the service must return before it assigns, so even an
    // equal copy would fail here.
    expect(controller.value).toBe(value);
  });

  it('pastes into the text as it is when the clipboard answers', async () => {
    // The real resolver is stored when readText is called. That happens synchronously inside
    // pasteFromClipboard, before its first await gives control back, so the answer below reaches
    // the pending read.
    let answer: (text: string) => void = () => undefined;
    const clipboard = {
      readText: () => new Promise<string>((resolve) => (answer = resolve)),
      writeText: () => Promise.resolve(),
    };
    const service = new KeyboardService({ clipboard, focus: new MemoryFocusManager() });
    const controller = field({ text: '12', selection: { start: 2, end: 2 } });
    const pasting = service.pasteFromClipboard(controller);
    // Typing while the read is pending. Had the service taken the value before awaiting, the
    // result would be "124" with the caret at 3.
    controller.value = { text: '123', selection: { start: 3, end: 3 } };
    answer('4');
    await pasting;
    expect(controller.value).toEqual({ text: '1234', selection: { start: 4, end: 4 } });
  });

  it('passes on a refused clipboard unchanged', async () => {
    const refusal = new DOMException('Read permission denied.', 'NotAllowedError');
    const clipboard = {
      readText: () => Promise.reject(refusal),
      writeText: () => Promise.reject(refusal),
    };
    const service = new KeyboardService({ clipboard, focus: new MemoryFocusManager() });
    const controller = field({ text: '12', selection: null });
    // The very same error object must arrive, so wrapping or rethrowing a new one would fail.
    await expect(service.pasteFromClipboard(controller)).rejects.toBe(refusal);
    await expect(service.copyToClipboard('x')).rejects.toBe(refusal);
    expect(controller.value).toEqual({ text: '12', selection: null });
  });
});

describe('copyToClipboard', () => {
  it('puts text on the clipboard that a paste gives back', async () => {
    const { service, clipboard } = keyboardWith('older');
    await service.copyToClipboard('https://example.com/a b');
    expect(clipboard.text).toBe('https://example.com/a b');
    const controller = field({ text: '', selection: null });
    await service.pasteFromClipboard(controller);
    expect(controller.value.text).toBe('https://example.com/a b');
  });
});

describe('closeKeyboard', () => {
  it('takes the focus away, and does nothing when nothing has it', () => {
    const { service, focus } = keyboardWith();
    service.closeKeyboard();
    expect(focus.focused).toBeNull();
    // The first call already took the focus from "amount", so this one runs with nothing focused.
    expect(() => service.closeKeyboard()).not.toThrow();
    expect(focus.focused).toBeNull();
  });
});
