// @vitest-environment jsdom
import { mkdir, readdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setThemeBrightness } from '@/core/extensions/color_extensions';
import type { BackupPickAnswer } from '@/core/platform/node_backup_folder_picker';
import { handWrittenDataJson } from '@/test/backup_service_fixture';
import { closeShellScreens, openShellScreens, user, type ShellScreens } from '@/test/shell_screens';
import { authStateProvider } from '@/features/authentication/presentation/providers/auth_provider';
import { restoredPageDelayMilliseconds } from './components/backup_sheets';

const toasts = await vi.hoisted(async () => (await import('@/test/toast_log')).toastLog());
vi.mock('sonner', () => ({ toast: toasts.toast, Toaster: () => null }));

let world: ShellScreens;

beforeEach(() => {
  toasts.clear();
  setThemeBrightness('light');
});

afterEach(closeShellScreens);

const backupName = 'Sawira_Backup_2024-01-31T10-15-30';
const noUsersDataJson = handWrittenDataJson.replace(/"users":\[\{.*?\}\],/, '"users":[],');

/** A backup folder under the picker's root, holding `dataJson` (none when null) and no photos. */
async function backupFolder(dataJson: string | null, name = backupName): Promise<string> {
  const folder = join(world.backupPicker.root, name);
  await mkdir(join(folder, 'images'), { recursive: true });
  if (dataJson !== null) await writeFile(join(folder, 'data.json'), dataJson);
  return name;
}

async function openSheet(item: string, title: string) {
  await user().click(screen.getByRole('button', { name: item }));
  return within(screen.getByRole('dialog', { name: title }));
}

const openRestoreSheet = () => openSheet('Pulihkan Data', 'Pulihkan Data');
const openBackupSheet = () => openSheet('Cadangkan secara manual', 'Data cadangan');

async function walletNames(): Promise<string[]> {
  return (await world.test.database.walletDao.getAllWallets()).map((wallet) => wallet.name);
}

describe('the restore sheet', () => {
  beforeEach(async () => {
    world = await openShellScreens(['/', '/settings', '/backup-restore'], {
      user: { name: 'Budi' },
    });
  });

  const failedOrCancelled = ['error: Pemulihan gagal atau dibatalkan.', 2500, false] as const;
  it.each<[string, () => Promise<BackupPickAnswer>, readonly [string, number, boolean]]>([
    ['a cancelled choice', async () => null, failedOrCancelled],
    [
      'a picker that fails',
      async () => new Error('The request is not allowed.'),
      failedOrCancelled,
    ],
    [
      'a folder without data.json',
      () => backupFolder(null),
      [
        'error: Pemulihan gagal: Cadangan tidak lengkap: data.json tidak ditemukan. Pencadangan ' +
          'mungkin terputus sebelum selesai, atau yang dipilih bukan folder ' +
          'Sawira_Backup_[TanggalWaktu].',
        Number.POSITIVE_INFINITY,
        true,
      ],
    ],
    ['data.json that is not JSON', () => backupFolder('{"users": ['), failedOrCancelled],
  ])('after %s says so, stops its loading look and stays open', async (_, answer, said) => {
    world.backupPicker.answerWith(await answer());
    const sheet = await openRestoreSheet();
    const button = sheet.getByRole('button', { name: 'Pilih Folder Cadangan' });
    await user().click(button);
    await vi.waitFor(() => expect(toasts.shown).toHaveLength(2));
    const [text, duration, closeButton] = said;
    expect(toasts.texts()).toEqual(['info: Memulai pemulihan...', text]);
    expect(toasts.shown.map(({ duration, closeButton }) => [duration, closeButton])).toEqual([
      [2500, false],
      [duration, closeButton],
    ]);
    expect(button.getAttribute('aria-busy')).toBe('false');
    expect(world.pages()).toEqual(['/', '/settings', '/backup-restore']);
    expect(screen.getByRole('dialog', { name: 'Pulihkan Data' })).toBeTruthy();
    expect(await walletNames()).toEqual(['My Wallet']);
  });

  it('keeps the restored tables of a backup without users, says the restore failed and stays', async () => {
    world.backupPicker.answerWith(await backupFolder(noUsersDataJson));
    const sheet = await openRestoreSheet();
    await user().click(sheet.getByRole('button', { name: 'Pilih Folder Cadangan' }));
    await vi.waitFor(() => expect(toasts.shown).toHaveLength(3));
    expect(toasts.texts()).toEqual([
      'info: Memulai pemulihan...',
      'success: Data berhasil dipulihkan! Menyegarkan aplikasi...',
      'error: Pemulihan gagal.',
    ]);
    expect(await walletNames()).toEqual(['Kas Kebun']);
    expect(await world.users()).toEqual([]);
    expect(
      sheet.getByRole('button', { name: 'Pilih Folder Cadangan' }).getAttribute('aria-busy'),
    ).toBe('false');
    // Past the wait after which a successful restore leaves for the main screen.
    await new Promise((resolve) => setTimeout(resolve, restoredPageDelayMilliseconds + 300));
    expect(world.pages()).toEqual(['/', '/settings', '/backup-restore']);
    expect(screen.getByRole('dialog', { name: 'Pulihkan Data' })).toBeTruthy();
  });

  it('starts one restore for a double press, and none for a press in a sheet opened again meanwhile', async () => {
    const folder = world.backupPicker.folder(await backupFolder(handWrittenDataJson));
    let choose: (picked: typeof folder) => void = () => {};
    const picks = vi
      .spyOn(world.backupPicker, 'pickBackupFolder')
      .mockImplementation(() => new Promise((resolve) => (choose = resolve)));
    const sheet = await openRestoreSheet();
    await user().dblClick(sheet.getByRole('button', { name: 'Pilih Folder Cadangan' }));
    await user().keyboard('{Escape}');
    const again = await openRestoreSheet();
    const button = again.getByRole('button', { name: 'Pilih Folder Cadangan' });
    expect(button.getAttribute('aria-busy')).toBe('true');
    await user().click(button);
    choose(folder);
    await vi.waitFor(() => expect(world.pages()).toEqual(['/', '/settings', '/']), {
      timeout: 4000,
    });
    expect(picks).toHaveBeenCalledTimes(1);
    expect(toasts.texts().filter((text) => text.startsWith('info'))).toEqual([
      'info: Memulai pemulihan...',
    ]);
    expect(world.store.get(authStateProvider).name).toBe('Siti Rahayu');
  });
});

describe('the backup sheet', () => {
  beforeEach(async () => {
    world = await openShellScreens(['/', '/settings', '/backup-restore'], {
      user: { name: 'Budi' },
    });
  });

  it('says a cancelled backup failed, after saying it started, and stays open', async () => {
    world.backupPicker.answerWith(null);
    const sheet = await openBackupSheet();
    await user().click(sheet.getByRole('button', { name: 'Pilih Folder untuk Pencadangan' }));
    await vi.waitFor(() => expect(toasts.shown).toHaveLength(2));
    expect(toasts.texts()).toEqual([
      'info: Memulai pencadangan...',
      'error: Pencadangan gagal atau dibatalkan.',
    ]);
    expect(screen.getByRole('dialog', { name: 'Data cadangan' })).toBeTruthy();
  });

  it('names the picked folder and the backup folder it wrote, closes, and writes once for a double press', async () => {
    world.backupPicker.answerWith('Cadangan', 'Lain');
    const sheet = await openBackupSheet();
    await user().dblClick(sheet.getByRole('button', { name: 'Pilih Folder untuk Pencadangan' }));
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    const written = await readdir(join(world.backupPicker.root, 'Cadangan'));
    expect(written).toEqual([expect.stringMatching(/^Sawira_Backup_[\dT-]+$/)]);
    expect(toasts.texts()).toEqual([
      'info: Memulai pencadangan...',
      `success: Pencadangan tersimpan di:\nCadangan/${written[0]}`,
    ]);
    expect(world.backupPicker.requests).toEqual(['backupLocation']);
  });
});

describe('without a folder picker', () => {
  beforeEach(async () => {
    world = await openShellScreens(['/', '/settings', '/backup-restore'], {
      user: { name: 'Budi' },
      picksFolders: false,
    });
  });

  it('offers to restore from a zip besides a folder', async () => {
    const sheet = await openRestoreSheet();
    expect(sheet.getByRole('button', { name: 'Pilih Folder Cadangan' })).toBeTruthy();
    await user().click(sheet.getByRole('button', { name: 'Pilih File ZIP Cadangan' }));
    await vi.waitFor(() => expect(toasts.shown).toHaveLength(2));
    expect(world.backupPicker.requests).toEqual(['backupZip']);
    expect(toasts.texts()).toEqual([
      'info: Memulai pemulihan...',
      'error: Pemulihan gagal atau dibatalkan.',
    ]);
  });
});
