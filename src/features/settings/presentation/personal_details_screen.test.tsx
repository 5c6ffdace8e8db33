// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setThemeBrightness } from '@/core/extensions/color_extensions';
import { closeShellScreens, openShellScreens, user, type ShellScreens } from '@/test/shell_screens';
import { authStateProvider } from '@/features/authentication/presentation/providers/auth_provider';

/**
 * The mock's factory runs before the imports, so the log it uses is created in the hoisted block.
 */
const toasts = await vi.hoisted(async () => (await import('@/test/toast_log')).toastLog());
vi.mock('sonner', () => ({ toast: toasts.toast, Toaster: () => null }));

let world: ShellScreens;
/**
 * The file name has to equal the key of the photo put into the folder before each test, or the
 * page would have no stored picture to load.
 */
const storedPicture = 'documents/sawira_images/profil.jpg';
const detailsPages = ['/', '/settings', '/personal-details'];

beforeEach(async () => {
  toasts.clear();
  setThemeBrightness('light');
  world = await openShellScreens(detailsPages, {
    user: { name: 'Budi', profilePicture: storedPicture },
    photos: { 'profil.jpg': new Uint8Array([1, 2, 3]) },
  });
});

afterEach(closeShellScreens);

const nameField = () => screen.getByLabelText('Nama');
const save = () => screen.getByRole('button', { name: 'Simpan' });

/**
 * Clears the field first, since typing adds to the text already there. For an empty name the
 * clearing alone is enough.
 */
async function rename(name: string): Promise<void> {
  await user().clear(nameField());
  if (name !== '') await user().type(nameField(), name);
}

describe('saving personal details', () => {
  it('opens with the stored name and picture', async () => {
    expect((nameField() as HTMLInputElement).value).toBe('Budi');
    // The picture is read from storage after the first render, so the test waits for its element.
    // The address is a blob: one, not the stored path.
    expect((await screen.findByTestId('details-picture')).getAttribute('src')).toMatch(/^blob:/);
  });

  // Both inputs are empty once trimmed, so spaces alone are refused like no name at all.
  it.each([[''], ['   ']])(
    'refuses the name %j with a warning and changes nothing',
    async (typed) => {
      await rename(typed);
      await user().click(save());
      expect(toasts.texts()).toEqual(['warning: Nama tidak boleh kosong.']);
      expect(world.store.get(authStateProvider).name).toBe('Budi');
      expect(world.pages()).toEqual(detailsPages);
    },
  );

  // The name is typed with outer spaces and expected without them.
  it('keeps the stored picture when none was picked, and goes back', async () => {
    await rename(' Budi Santoso ');
    await user().click(save());
    expect(toasts.texts()).toEqual(['success: Data pribadi berhasil diperbarui.']);
    expect(world.pages()).toEqual(['/', '/settings']);
    // The page is left without waiting for the database, so the row is polled until the new name
    // arrives.
    await vi.waitFor(async () =>
      expect(await world.users()).toMatchObject([
        { name: 'Budi Santoso', email: 'pengguna@sawira.invalid', profilePicture: storedPicture },
      ]),
    );
  });

  it('stores a copy of a picked picture and keeps the copy’s path, once for a double press', async () => {
    world.imagePicker.answerWith(new File(['daun'], 'IMG_2001.jpg', { type: 'image/jpeg' }));
    await user().click(screen.getByRole('button', { name: 'Ganti gambar profil' }));
    await vi.waitFor(() =>
      expect(screen.getByTestId('details-picture').getAttribute('src')).toMatch(/^blob:/),
    );
    // A second save that got through would show a second toast and could take the settings page
    // off the stack as well; the checks below expect one toast and one page closed.
    await user().dblClick(save());
    await vi.waitFor(() => expect(world.pages()).toEqual(['/', '/settings']));
    // The folder began with profil.jpg alone, so the other name is the copy.
    const copy = (await world.imageNames()).find((name) => name !== 'profil.jpg');
    // The copy gets a generated name of 36 hexadecimal digits and hyphens, and keeps the .jpg
    // ending; nothing of IMG_2001 remains.
    expect(copy).toMatch(/^[0-9a-f-]{36}\.jpg$/);
    const stored = `documents/sawira_images/${copy}`;
    expect(world.store.get(authStateProvider).profilePicture).toBe(stored);
    await vi.waitFor(async () =>
      expect(await world.users()).toMatchObject([{ name: 'Budi', profilePicture: stored }]),
    );
    expect(toasts.texts()).toEqual(['success: Data pribadi berhasil diperbarui.']);
  });

  it('says so when the picked picture cannot be stored, changes nothing, and saves once it can', async () => {
    world.imagePicker.answerWith(new File(['daun'], 'IMG_2001.jpg'));
    await user().click(screen.getByRole('button', { name: 'Ganti gambar profil' }));
    // Only writing fails, so picking the picture still works and the error comes from the save.
    world.failStorage = (operation) => operation === 'writeFile';
    await user().click(save());
    await vi.waitFor(() => expect(toasts.shown).not.toHaveLength(0));
    expect(toasts.texts()).toEqual(['error: Gambar tidak dapat disimpan. Coba pilih gambar lagi.']);
    expect(world.store.get(authStateProvider).profilePicture).toBe(storedPicture);
    expect(world.pages()).toEqual(detailsPages);

    // The second press has to work without picking again: the page keeps the chosen file after a
    // failed save, and the gate must be open again.
    world.failStorage = () => false;
    await user().click(save());
    await vi.waitFor(() => expect(world.pages()).toEqual(['/', '/settings']));
    expect(world.store.get(authStateProvider).profilePicture).not.toBe(storedPicture);
  });
});
