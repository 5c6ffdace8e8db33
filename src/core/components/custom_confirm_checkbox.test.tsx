// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CustomConfirmCheckbox } from './custom_confirm_checkbox';

afterEach(cleanup);

const title = 'Tandai anggaran ini sebagai rutin';
const subtitle = 'Tidak perlu membuat anggaran ini setiap waktu.';

describe('CustomConfirmCheckbox', () => {
  it('calls the handler once for a tap on the row and once for a tap on the box, and flips nothing itself', async () => {
    const user = userEvent.setup();
    const onTap = vi.fn();
    render(
      <CustomConfirmCheckbox title={title} subtitle={subtitle} checked={false} onTap={onTap} />,
    );
    const box = screen.getByRole('checkbox', { name: title });

    // The subtitle lies in the row but outside the box, so this click exercises the row's own
    // handler.
    await user.click(screen.getByText(subtitle));
    expect(onTap).toHaveBeenCalledTimes(1);
    await user.click(box);
    // Two calls, not three: the click on the box is stopped before it bubbles to the row, which
    // would report it again.
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(box.getAttribute('aria-checked')).toBe('false');
  });

  it('shows the value the caller keeps', async () => {
    const user = userEvent.setup();
    // Plays the part of the caller, keeping the value and flipping it on each call. If one click
    // on the box were reported by both handlers, this is where a caller would be asked to change
    // its state twice.
    function Form() {
      const [recurring, setRecurring] = useState(false);
      return (
        <CustomConfirmCheckbox
          title={title}
          subtitle={subtitle}
          checked={recurring}
          onTap={() => setRecurring(!recurring)}
        />
      );
    }
    render(<Form />);
    const box = screen.getByRole('checkbox', { name: title });
    await user.click(box);
    expect(box.getAttribute('aria-checked')).toBe('true');
    await user.click(screen.getByText(title));
    expect(box.getAttribute('aria-checked')).toBe('false');
  });
});
