import type { Clipboard } from '@/core/platform/clipboard';
import type { FocusManager } from '@/core/platform/focus_manager';

/** A range of a field's text; `start` and `end` may come in either order. */
export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

/** A field's text and its selection; null when the field has none (it never had the focus). */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelection | null;
}

/** The part of a field's text controller that pasting works on. */
export interface EditableTextController {
  value: TextEditingValue;
}

/** What the keyboard service needs of the device. */
export interface KeyboardPlatform {
  readonly clipboard: Clipboard;
  readonly focus: FocusManager;
}

/** Closes the on-screen keyboard and moves plain text between a field and the clipboard. */
export class KeyboardService {
  constructor(private readonly platform: KeyboardPlatform) {}

  closeKeyboard(): void {
    this.platform.focus.unfocus();
  }

  /**
   * Puts the clipboard's text in place of the field's selection, with the caret right after it. A
   * field without a usable selection takes the text at its very beginning. An empty clipboard
   * leaves the field as it is; a clipboard failure reaches the caller unchanged.
   */
  async pasteFromClipboard(controller: EditableTextController): Promise<void> {
    const pasted = await this.platform.clipboard.readText();
    if (pasted === null || pasted === '') return;
    // Read after the clipboard answers: the user may have typed in the meantime.
    const { text, selection } = controller.value;
    const [start, end] = usableRange(selection, text.length);
    const caret = start + pasted.length;
    controller.value = {
      text: text.slice(0, start) + pasted + text.slice(end),
      selection: { start: caret, end: caret },
    };
  }

  copyToClipboard(text: string): Promise<void> {
    return this.platform.clipboard.writeText(text);
  }
}

function usableRange(selection: TextSelection | null, length: number): [number, number] {
  if (selection === null) return [0, 0];
  const start = Math.min(selection.start, selection.end);
  const end = Math.max(selection.start, selection.end);
  const inside = (offset: number) => Number.isInteger(offset) && offset >= 0 && offset <= length;
  return inside(start) && inside(end) ? [start, end] : [0, 0];
}
