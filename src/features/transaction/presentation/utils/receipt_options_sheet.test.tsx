// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ReceiptOptionsSheet } from './receipt_options_sheet';

afterEach(cleanup);

describe('the receipt options sheet', () => {
  it.each([
    ['Unduh sebagai Gambar', 'Unduh sebagai PDF', false],
    ['Unduh sebagai PDF', 'Unduh sebagai Gambar', true],
  ])(
    'makes one receipt of the first choice, %s, however often the closing sheet is tapped',
    async (first, second, isPdf) => {
      const choose = vi.fn();
      render(<ReceiptOptionsSheet title="Unduh Struk" choose={choose} />);
      await userEvent.click(screen.getByRole('button', { name: first }));
      await userEvent.click(screen.getByRole('button', { name: first }));
      await userEvent.click(screen.getByRole('button', { name: second }));
      expect(choose.mock.calls).toEqual([[isPdf]]);
    },
  );
});
