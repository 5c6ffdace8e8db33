// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settleSheets, startWalletSheets, type WalletSheets } from '@/test/wallet_sheets_fixture';
import { ActiveWalletNotifier } from '@/features/wallet/presentation/providers/active_wallet_provider';
import {
  openAddWalletForm,
  openWalletRowForm,
} from '@/features/wallet/presentation/wallet_form_openers';

const sonner = vi.hoisted(() => ({
  toast: Object.assign(vi.fn(), {
    info: vi.fn(),
    success: vi.fn(),
    warning: vi.fn(),
    error: vi.fn(),
  }),
}));
vi.mock('sonner', () => ({ toast: sonner.toast, Toaster: () => null }));

let books: WalletSheets;

beforeEach(async () => {
  vi.clearAllMocks();
  books = await startWalletSheets();
});

afterEach(async () => {
  cleanup();
  await books.test.dispose();
});

const form = () => screen.getByRole('region', { name: /Dompet$/ });
const field = (name: string) => within(form()).getByRole<HTMLInputElement>('textbox', { name });
const saveButton = () => within(form()).getByRole('button', { name: 'Simpan dompet' });
const storedWallets = () => books.test.database.walletDao.getAllWallets();

async function openRow(walletCount: number, wallet = books.cash) {
  act(() => void openWalletRowForm(books.navigator, books.store, wallet, walletCount));
  await settleSheets();
}

async function failNext(statement: 'INSERT' | 'UPDATE' | 'DELETE', message: string) {
  await books.test.database.executor.execute({
    sql: `CREATE TRIGGER "refuse" BEFORE ${statement} ON "wallets" BEGIN SELECT RAISE(ABORT, '${message}'); END`,
    parameters: [],
  });
}

describe('the wallet form', () => {
  it.each([
    { case: 'add', walletCount: null, title: 'Tambah Dompet', name: '', balance: '', hapus: false },
    {
      case: 'edit, two wallets',
      walletCount: 2,
      title: 'Ubah Dompet',
      name: 'Kas',
      balance: 'Rp -1,500',
      hapus: true,
    },
    {
      case: 'edit, the only wallet',
      walletCount: 1,
      title: 'Ubah Dompet',
      name: 'Kas',
      balance: 'Rp -1,500',
      hapus: false,
    },
  ])('$case: fills its fields and offers "Hapus" as allowed', async (row) => {
    if (row.walletCount === null) {
      act(() => void openAddWalletForm(books.navigator));
      await settleSheets();
    } else {
      await openRow(row.walletCount);
    }
    expect(within(form()).getByRole('heading').textContent).toBe(row.title);
    expect(field('Nama dompet').value).toBe(row.name);
    expect(field('Saldo awal').value).toBe(row.balance);
    expect(within(form()).queryByRole('button', { name: 'Hapus' }) !== null).toBe(row.hapus);
  });

  it('stores one wallet when "Simpan dompet" is pressed twice in one go', async () => {
    act(() => void openAddWalletForm(books.navigator));
    await settleSheets();
    fireEvent.change(field('Nama dompet'), { target: { value: 'Kas Toko' } });
    const before = (await storedWallets()).length;

    act(() => {
      fireEvent.click(saveButton());
      fireEvent.click(saveButton());
    });
    await settleSheets();

    const after = await storedWallets();
    expect(after).toHaveLength(before + 1);
    expect(after.filter((wallet) => wallet.name === 'Kas Toko')).toHaveLength(1);
    expect(screen.queryByRole('region', { name: /Dompet$/ })).toBeNull();
  });

  it('keeps the sheet and its input after a failed save, and saves on the next press', async () => {
    await openRow(2);
    fireEvent.change(field('Nama dompet'), { target: { value: 'Kas Kebun' } });
    await failNext('UPDATE', 'disk full');

    fireEvent.click(saveButton());
    await settleSheets();
    expect(sonner.toast).toHaveBeenCalledExactlyOnceWith('', {
      description: 'Terjadi kesalahan saat menyimpan dompet: disk full',
      duration: Number.POSITIVE_INFINITY,
      closeButton: true,
    });
    expect(field('Nama dompet').value).toBe('Kas Kebun');

    await books.test.database.executor.execute({ sql: 'DROP TRIGGER "refuse"', parameters: [] });
    fireEvent.click(saveButton());
    await settleSheets();
    expect((await storedWallets()).find((wallet) => wallet.id === books.cash.id)).toMatchObject({
      name: 'Kas Kebun',
      balance: -1500,
    });
    expect(screen.queryByRole('region', { name: /Dompet$/ })).toBeNull();
  });
});

describe('deleting from the wallet form', () => {
  async function confirmDelete(times: number) {
    fireEvent.click(within(form()).getByRole('button', { name: 'Hapus' }));
    await settleSheets();
    const confirmation = screen.getByRole('region', { name: 'Hapus dompet' });
    expect(confirmation.textContent).toContain(
      'Semua transaksi, anggaran, dan tujuan juga akan terhapus. Tindakan ini tidak dapat dibatalkan.',
    );
    const confirm = within(confirmation).getByRole('button', { name: 'Hapus' });
    act(() => {
      for (let press = 0; press < times; press += 1) fireEvent.click(confirm);
    });
    await settleSheets();
  }

  it('deletes once when the confirmed "Hapus" is pressed twice, and closes both sheets', async () => {
    new ActiveWalletNotifier(books.store).setActiveWallet(books.cash);
    await openRow(2);
    const deletes = vi.spyOn(books.test.database.walletDao, 'deleteWallet');

    await confirmDelete(2);

    expect(deletes).toHaveBeenCalledOnce();
    expect(sonner.toast).toHaveBeenCalledOnce();
    expect((await storedWallets()).map((wallet) => wallet.id)).toEqual([books.bank.id]);
    expect(screen.queryAllByRole('region')).toEqual([]);
  });

  it('shows the error when the store refuses, and keeps the wallet', async () => {
    await openRow(2);
    await failNext('DELETE', 'wallet kept');
    await confirmDelete(1);
    expect(sonner.toast.error).toHaveBeenCalledExactlyOnceWith('', {
      description: 'Kesalahan: wallet kept',
      duration: 2500,
      closeButton: false,
    });
    expect(await storedWallets()).toHaveLength(2);
  });
});
