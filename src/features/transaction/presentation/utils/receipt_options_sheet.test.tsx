// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { receiptMaking } from './receipt_making';
import { ReceiptOptionsSheet } from './receipt_options_sheet';

afterEach(() => {
  cleanup();
  receiptMaking.end();
  vi.useRealTimers();
});

const option = (name: string) => screen.getByRole('button', { name });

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

  it('takes no choice while a receipt is made, and shows a spinner on it once that takes a while', () => {
    vi.useFakeTimers();
    const choose = vi.fn((isPdf: boolean) => receiptMaking.start(isPdf));
    render(<ReceiptOptionsSheet title="Unduh Laporan" choose={choose} />);

    fireEvent.click(option('Unduh sebagai PDF'));
    for (const name of ['Unduh sebagai Gambar', 'Unduh sebagai PDF']) {
      expect(option(name).getAttribute('aria-disabled')).toBe('true');
    }
    act(() => {
      vi.advanceTimersByTime(299);
    });
    expect(screen.queryByRole('progressbar')).toBeNull();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(option('Unduh sebagai PDF').querySelector('[role="progressbar"]')).not.toBeNull();
    expect(screen.getAllByRole('progressbar', { name: 'Membuat struk' })).toHaveLength(1);

    fireEvent.click(option('Unduh sebagai Gambar'));
    expect(choose.mock.calls).toEqual([[true]]);
    act(() => receiptMaking.end());
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('opened while another receipt is made, offers nothing until it is done', () => {
    receiptMaking.start(false);
    const choose = vi.fn();
    render(<ReceiptOptionsSheet title="Unduh Laporan" choose={choose} />);
    fireEvent.click(option('Unduh sebagai PDF'));
    expect(choose).not.toHaveBeenCalled();

    act(() => receiptMaking.end());
    expect(option('Unduh sebagai PDF').getAttribute('aria-disabled')).toBe('false');
    fireEvent.click(option('Unduh sebagai PDF'));
    expect(choose.mock.calls).toEqual([[true]]);
  });
});
