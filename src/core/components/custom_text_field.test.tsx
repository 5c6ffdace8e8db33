// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Search, X } from 'lucide-react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryClipboard } from '@/core/platform/clipboard';
import { MemoryFocusManager } from '@/core/platform/focus_manager';
import { KeyboardService } from '@/core/services/keyboard_service';
import { CustomTextField } from './custom_text_field';
import { TextEditingController, type TextInputFormatter } from './text_editing_controller';

// Exercises the text field together with its controller, which owns the text while the field shows
// it and sends edits back. The tests type, paste and click as a user would, then compare the
// controller, the input element and the reported changes. Several of them set the caret from
// script after a click, since the click itself moves the caret.
afterEach(cleanup);

describe('the label', () => {
  it('names the field and marks a required one', () => {
    render(<CustomTextField label="Judul" controller={new TextEditingController()} isRequired />);
    // The name is matched as a whole, so the asterisk of a required field must stay out of the
    // accessible name.
    const field = screen.getByRole('textbox', { name: 'Judul' });
    expect(field.getAttribute('aria-required')).toBe('true');
    expect(screen.getByText('*')).toBeDefined();
  });

  it.each([
    ['an optional field', { label: 'Catatan' }],
    ['a required field without label', { isRequired: true }],
  ])('shows no required mark for %s', (_case, props) => {
    const { container } = render(
      <CustomTextField controller={new TextEditingController()} {...props} />,
    );
    expect(screen.queryByText('*')).toBeNull();
    // Only the row that passes no label can expect the label element to be absent.
    if (!('label' in props)) expect(container.querySelector('label')).toBeNull();
  });
});

describe('autofocus', () => {
  it('takes the focus without scrolling its containers to itself', () => {
    // The spy is set before rendering because the focus is taken on mount. It still calls the real
    // method, so the check of the active element holds too.
    const focus = vi.spyOn(HTMLInputElement.prototype, 'focus');
    render(<CustomTextField label="Nama" controller={new TextEditingController()} autofocus />);
    expect(document.activeElement).toBe(screen.getByRole('textbox', { name: 'Nama' }));
    expect(focus).toHaveBeenCalledExactlyOnceWith({ preventScroll: true });
  });
});

describe('the text', () => {
  it('lives in the controller: edits go into it, and what the form writes shows', async () => {
    const user = userEvent.setup();
    const controller = new TextEditingController('Pupuk');
    const onChanged = vi.fn();
    render(<CustomTextField label="Judul" controller={controller} onChanged={onChanged} />);
    const field = screen.getByRole<HTMLInputElement>('textbox');
    expect(field.value).toBe('Pupuk');

    await user.type(field, ' urea');
    expect(controller.text).toBe('Pupuk urea');
    expect(onChanged).toHaveBeenLastCalledWith('Pupuk urea');
    // One report for each of the five characters of " urea", the blank included.
    expect(onChanged).toHaveBeenCalledTimes(5);

    // This write comes from outside any user event, so act makes React finish the redraw before
    // the input is read.
    act(() => {
      controller.text = 'Bibit';
    });
    expect(field.value).toBe('Bibit');
    // Only the user's edits are reported.
    expect(onChanged).toHaveBeenCalledTimes(5);
  });

  it('runs the input formatters in order, each on what the one before it kept', async () => {
    const user = userEvent.setup();
    const seen: string[] = [];
    const upperCase: TextInputFormatter = (_old, value) => ({
      ...value,
      text: value.text.toUpperCase(),
    });
    const noDigits: TextInputFormatter = (old, value) => {
      seen.push(`${old.text}>${value.text}`);
      return /\d/.test(value.text) ? old : value;
    };
    const controller = new TextEditingController();
    const onChanged = vi.fn();
    render(
      <CustomTextField
        controller={controller}
        inputFormatters={[upperCase, noDigits]}
        onChanged={onChanged}
      />,
    );
    await user.type(screen.getByRole('textbox'), 'ab1c');
    expect(controller.text).toBe('ABC');
    // The left side is the text before the edit and the right side is what the first formatter
    // passed on, already in capitals. After the refused 1 the next edit starts again from "AB", so
    // the digit never entered the controller.
    expect(seen).toEqual(['>A', 'A>AB', 'AB>AB1', 'AB>ABC']);
    // The refused digit changed nothing, so nothing was reported for it.
    expect(onChanged.mock.calls).toEqual([['A'], ['AB'], ['ABC']]);
  });

  it('keeps the caret where it was when an edit in the middle is refused', async () => {
    const user = userEvent.setup();
    const refuseDigits: TextInputFormatter = (old, value) => (/\d/.test(value.text) ? old : value);
    render(
      <CustomTextField
        controller={new TextEditingController('abcd')}
        inputFormatters={[refuseDigits]}
      />,
    );
    const field = screen.getByRole<HTMLInputElement>('textbox');
    await user.click(field);
    // The refused 9 would have made "ab9cd". Writing the old text back into an input can throw the
    // caret to the end, where the x would give "abcdx"; "abxcd" shows that it stayed at 2.
    field.setSelectionRange(2, 2);
    await user.keyboard('9');
    expect(field.value).toBe('abcd');
    expect([field.selectionStart, field.selectionEnd]).toEqual([2, 2]);
    await user.keyboard('x');
    expect(field.value).toBe('abxcd');
  });

  it('puts a paste from the keyboard service at the caret, and the caret after it', async () => {
    const user = userEvent.setup();
    const controller = new TextEditingController('12345');
    const service = new KeyboardService({
      clipboard: new MemoryClipboard('abc'),
      focus: new MemoryFocusManager(),
    });
    render(<CustomTextField controller={controller} />);
    const field = screen.getByRole<HTMLInputElement>('textbox');
    await user.click(field);
    // The range covers "23", which "abc" replaces: "1" + "abc" + "45", with the caret at 1 + 3 =
    // 4.
    field.setSelectionRange(1, 3);
    // Shift changes no text, but its key events follow the range set from script. The paste below
    // is handed only the controller, so the range must have reached it by then.
    await user.keyboard('{Shift>}{/Shift}');
    // The clipboard is read asynchronously; awaiting act lets both the paste and the redraw finish
    // before the checks.
    await act(() => service.pasteFromClipboard(controller));
    expect(field.value).toBe('1abc45');
    expect([field.selectionStart, field.selectionEnd]).toEqual([4, 4]);
  });
});

describe('the enter key', () => {
  it('closes the keyboard of a single-line field, moves on with "next", breaks the line of a multi-line one', async () => {
    const user = userEvent.setup();
    const notes = new TextEditingController();
    // The order matters: "Catatan" must follow "Jumlah", as it is the field that "next" has to
    // reach.
    render(
      <>
        <CustomTextField label="Judul" controller={new TextEditingController()} />
        <CustomTextField
          label="Jumlah"
          controller={new TextEditingController()}
          textInputAction="next"
        />
        <CustomTextField label="Catatan" controller={notes} minLines={1} maxLines={3} />
      </>,
    );
    await user.click(screen.getByRole('textbox', { name: 'Judul' }));
    await user.keyboard('{Enter}');
    // The body is the active element when no field has the focus, which is how a closed keyboard
    // shows here.
    expect(document.activeElement).toBe(document.body);

    await user.click(screen.getByRole('textbox', { name: 'Jumlah' }));
    await user.keyboard('{Enter}');
    expect(document.activeElement).toBe(screen.getByRole('textbox', { name: 'Catatan' }));

    // No click is needed, as the step before left the focus in this field.
    await user.keyboard('a{Enter}b');
    expect(notes.text).toBe('a\nb');
  });
});

describe('tap mode and the icons', () => {
  it('calls the tap handler for a tap anywhere on the field, but the suffix button only for its own', async () => {
    const user = userEvent.setup();
    const onTap = vi.fn();
    const onTapSuffixIcon = vi.fn();
    const { container } = render(
      <CustomTextField
        label="Kategori"
        controller={new TextEditingController()}
        prefixIcon={Search}
        suffixIcon={X}
        suffixIconLabel="Hapus"
        onTap={onTap}
        onTapSuffixIcon={onTapSuffixIcon}
      />,
    );
    await user.click(screen.getByRole('textbox'));
    // The first svg is the prefix icon, so the two calls come from the input and from an icon
    // beside it.
    await user.click(container.querySelector('svg')!);
    expect(onTap).toHaveBeenCalledTimes(2);

    await user.click(screen.getByRole('button', { name: 'Hapus' }));
    expect(onTapSuffixIcon).toHaveBeenCalledTimes(1);
    // Still two: the click on the suffix button must not reach the field's tap handler as well.
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});
