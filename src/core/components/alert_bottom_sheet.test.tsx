// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AlertBottomSheet } from './alert_bottom_sheet';

afterEach(cleanup);

function renderSheet(props: { confirmLabel?: string; onConfirm?: () => void } = {}) {
  const events: string[] = [];
  const close = vi.fn((confirmed: boolean) => events.push(`close ${String(confirmed)}`));
  render(
    <AlertBottomSheet
      title="Hapus transaksi"
      content={<p>Transaksi ini akan dihapus.</p>}
      close={close}
      {...props}
    />,
  );
  return { close, events };
}

describe('AlertBottomSheet', () => {
  it('shows the title and content above "Batal" and "Ya"', () => {
    renderSheet();
    expect(screen.getByRole('heading', { name: 'Hapus transaksi' })).not.toBeNull();
    expect(screen.getByText('Transaksi ini akan dihapus.')).not.toBeNull();
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual([
      'Batal',
      'Ya',
    ]);
  });

  it('closes with false on "Batal" without running the confirm handler', async () => {
    const onConfirm = vi.fn();
    const { close } = renderSheet({ onConfirm });
    await userEvent.click(screen.getByRole('button', { name: 'Batal' }));
    expect(close.mock.calls).toEqual([[false]]);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('closes with true on the confirm button, then runs the handler', async () => {
    const { events } = renderSheet({
      confirmLabel: 'Hapus',
      onConfirm: () => events.push('confirmed'),
    });
    expect(screen.queryByRole('button', { name: 'Ya' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Hapus' }));
    expect(events).toEqual(['close true', 'confirmed']);
  });

  it('closes with true on "Ya" when there is no handler', async () => {
    const { close } = renderSheet();
    await userEvent.click(screen.getByRole('button', { name: 'Ya' }));
    expect(close.mock.calls).toEqual([[true]]);
  });

  it.each([
    ['"Ya" twice', ['Ya', 'Ya'], ['close true', 'confirmed']],
    ['"Ya", then "Batal"', ['Ya', 'Batal'], ['close true', 'confirmed']],
    ['"Batal", then "Ya"', ['Batal', 'Ya'], ['close false']],
  ])('is answered once: %s', async (_, taps, expected) => {
    const { events } = renderSheet({ onConfirm: () => events.push('confirmed') });
    for (const name of taps) await userEvent.click(screen.getByRole('button', { name }));
    expect(events).toEqual(expected);
  });
});
