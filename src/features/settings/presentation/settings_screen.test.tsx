// @vitest-environment jsdom
import { act, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setThemeBrightness } from '@/core/extensions/color_extensions';
import { closeShellScreens, openShellScreens, user, type ShellScreens } from '@/test/shell_screens';
import { CurrencyRepositoryImpl } from '@/features/currency_picker/data/repositories/currency_repository_impl';
import { currenciesStaticProvider } from '@/features/currency_picker/presentation/providers/currency_providers';
import { WalletModel } from '@/features/wallet/data/models/wallet_model';
import { ActiveWalletNotifier } from '@/features/wallet/presentation/providers/active_wallet_provider';

/**
 * Filled by openSettings, so a test has to await that before it reads the store or the pages.
 */
let world: ShellScreens;

afterEach(closeShellScreens);

/**
 * Opens the settings above the main page, then puts the real catalogue into the store, which gives
 * the profile card its symbol and country name for a currency code. The write runs inside act
 * because the page is already mounted and renders again.
 */
async function openSettings(): Promise<void> {
  setThemeBrightness('light');
  world = await openShellScreens(['/', '/settings'], { user: { name: 'Budi Santoso' } });
  const catalogue = await new CurrencyRepositoryImpl().fetchCurrencies();
  act(() => world.store.set(currenciesStaticProvider, catalogue));
}

/**
 * A function, so each check searches the page as it is at that moment; the region is found by the
 * user name given in openSettings.
 */
const card = () => within(screen.getByRole('region', { name: 'Budi Santoso' }));

describe('the settings page', () => {
  it.each([
    ['Profil', 'Data Pribadi', '/personal-details'],
    ['Preferensi', 'Notifikasi', '/notifications'],
    ['Keuangan', 'Dompet', '/manage-wallets'],
    ['Keuangan', 'Kategori', '/manage-categories'],
    ['Manajemen Data', 'Pencadangan & Pemulihan', '/backup-restore'],
    ['Manajemen Data', 'Hapus Data Saya', '/account-deletion'],
  ])('under "%s", "%s" opens %s once for a double tap', async (group, item, route) => {
    await openSettings();
    const row = within(screen.getByRole('region', { name: group })).getByRole('button', {
      name: item,
    });
    // Two clicks in a row: a row that opened its page on both would leave the route twice at the
    // end of the stack.
    await user().dblClick(row);
    expect(world.pages()).toEqual(['/', '/settings', route]);
  });

  it('shows the user with the icon while there is no picture, and the currency of the active wallet as it changes', async () => {
    await openSettings();
    expect(card().getByText('Pengguna Sawira')).toBeTruthy();
    expect(card().getByTestId('profile-icon')).toBeTruthy();
    await vi.waitFor(() => expect(card().getByText('Rp - Indonesia')).toBeTruthy());

    // Built on the page's own store, so its changes reach the mounted card. Act flushes them,
    // which is why the checks below need no waiting, unlike the first one.
    const wallets = new ActiveWalletNotifier(world.store);
    act(() =>
      wallets.setActiveWallet(
        WalletModel({
          id: 9,
          name: 'Kas Johor',
          balance: 0,
          currency: 'MYR',
          iconName: null,
          colorHex: null,
        }),
      ),
    );
    expect(card().getByText('RM - Malaysia')).toBeTruthy();
    // With no wallet set the card goes back to the rupiah instead of keeping the ringgit of the
    // last wallet.
    act(() => wallets.reset());
    expect(card().getByText('Rp - Indonesia')).toBeTruthy();
  });
});
