import { useState } from 'react';
import type { EditableTextController, TextEditingValue } from '@/core/services/keyboard_service';
import { ValueNotifier } from '@/core/utils/value_notifier';

/**
 * Turns the value an edit produced into the value the field keeps; `oldValue` is the value before
 * the edit. Returning `oldValue` refuses the edit.
 */
export type TextInputFormatter = (
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
) => TextEditingValue;

/**
 * The text of one field, owned by the form that shows the field: the form writes into it (a
 * picked value, a loaded record) and reads it back when it saves, the field shows it and writes
 * the user's edits into it.
 */
export class TextEditingController
  extends ValueNotifier<TextEditingValue>
  implements EditableTextController
{
  constructor(text = '') {
    super({ text, selection: null }, sameValue);
  }

  get text(): string {
    return this.value.text;
  }

  set text(text: string) {
    this.setText(text);
  }

  /** Text written by the program has no selection, as if the field had never had the focus. */
  setText(text: string): void {
    this.setValue({ text, selection: null });
  }

  clear(): void {
    this.setText('');
  }
}

/** A controller made at the first render of the calling component and kept for its lifetime. */
export function useTextEditingController(initialText = ''): TextEditingController {
  const [controller] = useState(() => new TextEditingController(initialText));
  return controller;
}

function sameValue(a: TextEditingValue, b: TextEditingValue): boolean {
  if (a.text !== b.text) return false;
  if (a.selection === null || b.selection === null) return a.selection === b.selection;
  return a.selection.start === b.selection.start && a.selection.end === b.selection.end;
}
