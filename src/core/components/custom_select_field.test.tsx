// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CustomSelectField } from './custom_select_field';
import { TextEditingController } from './text_editing_controller';

// Checks that the select field leaves its text to the caller: taps and the enter key only call the
// handler, which here writes a fixed choice into the controller.
afterEach(cleanup);

describe('CustomSelectField', () => {
  it('cannot be typed into; a tap or the enter key opens the picker, whose choice the caller writes', async () => {
    const user = userEvent.setup();
    const controller = new TextEditingController();
    const onTap = vi.fn(() => {
      controller.text = 'Pupuk';
    });
    const { container } = render(
      <CustomSelectField controller={controller} label="Kategori" onTap={onTap} isRequired />,
    );
    const field = screen.getByRole<HTMLInputElement>('textbox', { name: 'Kategori' });
    expect(field.readOnly).toBe(true);

    // Typing begins with a click on the field, which accounts for the one call; the three letters
    // leave no trace in the text.
    await user.type(field, 'abc');
    expect(controller.text).toBe('Pupuk');
    expect(field.value).toBe('Pupuk');
    expect(onTap).toHaveBeenCalledTimes(1);

    // The chevron is part of the field, not a button of its own.
    await user.click(container.querySelector('svg')!);
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole('button')).toBeNull();

    // Focus set from script is not a tap, so the third call comes from the enter key alone.
    field.focus();
    await user.keyboard('{Enter}');
    expect(onTap).toHaveBeenCalledTimes(3);
  });
});
