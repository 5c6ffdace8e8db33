// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { browserFocusManager } from './focus_manager';

describe('browserFocusManager', () => {
  it('takes the focus from the focused field, and leaves the page alone when none has it', () => {
    document.body.innerHTML = '<input id="amount" />';
    const input = document.getElementById('amount') as HTMLInputElement;
    // Only an element attached to the page can take the focus, hence the markup above.
    input.focus();
    expect(document.activeElement).toBe(input);
    const focus = browserFocusManager();
    focus.unfocus();
    expect(document.activeElement).toBe(document.body);
    // With no field focused, activeElement is the body, which unfocus must skip; the second call
    // therefore changes nothing.
    expect(() => focus.unfocus()).not.toThrow();
    expect(document.activeElement).toBe(document.body);
  });
});
