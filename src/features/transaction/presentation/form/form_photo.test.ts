/*
 * Runs the transaction form against the real photo state and image service, with an in-memory
 * picker and a temporary folder for the files. A photo is picked and copied through the image
 * notifier, and the form, sharing that state through the store, asks for the copy's path when it
 * saves. The tests then read the stored transaction back to see which path it got.
 */
import { rm } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryImagePicker } from '@/core/platform/image_picker';
import { nodeDirectories } from '@/core/platform/node_directories';
import { ImageService } from '@/core/services/image_service';
import { settle, temporaryFolder } from '@/test/test_database';
import {
  ImageNotifier,
  imageProvider,
  overrideImageServices,
} from '@/features/image_picker/presentation/providers/image_providers';
import { imageProviderPhoto } from './form_photo';
import {
  fill,
  openForm,
  openFormWorld,
  storedTransactions,
  storeTransaction,
  type FormWorld,
} from '@/test/transaction_form_test_fixture';

let world: FormWorld;
let folder: ReturnType<typeof temporaryFolder>;
let picker: MemoryImagePicker;

beforeEach(async () => {
  world = await openFormWorld();
  folder = temporaryFolder();
  picker = new MemoryImagePicker();
  // Must come before a photo is picked, so that copies land in this test's folder and not in the
  // application's.
  overrideImageServices(world.store, {
    image: new ImageService(picker, nodeDirectories(folder.path), () => false),
  });
});

afterEach(async () => {
  folder.dispose();
  await world.test.dispose();
});

const leaf = () => new File(['green leaf'], 'leaf.jpg', { type: 'image/jpeg' });

async function saveWithPhoto(): Promise<{ form: ReturnType<typeof openForm>; path: string }> {
  const photo = imageProviderPhoto(world.store);
  const form = openForm(world, null, { photo });
  // Opening a new form clears the shared photo one microtask later; letting that run first keeps
  // it from dropping the photo picked below.
  await Promise.resolve();
  picker.answerWith(leaf());
  // A second notifier over the same store, so what it picks and saves is what the form's own photo
  // reads.
  const images = new ImageNotifier(world.store, imageProvider);
  await images.pickImage();
  const path = await images.saveImage();
  if (path === null) throw new Error('The photo was not stored.');
  return { form, path };
}

describe('the form photo of the image state', () => {
  it('stores the path of the copy the form made of its photo', async () => {
    const { form, path } = await saveWithPhoto();
    fill(form.form, { type: 'expense', amount: 'Rp 10' });
    await form.form.saveTransaction();
    expect((await storedTransactions(world))[0]?.imagePath).toBe(path);
  });

  it('waits for a copy still being written when the form is saved in that moment', async () => {
    const form = openForm(world, null, { photo: imageProviderPhoto(world.store) });
    await Promise.resolve();
    picker.answerWith(leaf());
    const images = new ImageNotifier(world.store, imageProvider);
    await images.pickImage();
    // Left unawaited on purpose of the case: the save below starts while no path is settled, and
    // has to wait for this copy to store its path.
    const copying = images.saveImage();
    fill(form.form, { type: 'expense', amount: 'Rp 10' });
    await form.form.saveTransaction();
    const path = await copying;
    expect(path).not.toBeNull();
    expect((await storedTransactions(world))[0]?.imagePath).toBe(path);
  });

  it('stores "" once the copy has gone from the images folder', async () => {
    const { form, path } = await saveWithPhoto();
    // The stored path is split at "/" and joined again with the platform's separator. The photo
    // state still holds the path, so the "" comes from the check that the file exists.
    await rm(join(folder.path, ...path.split('/')));
    fill(form.form, { type: 'expense', amount: 'Rp 10' });
    await form.form.saveTransaction();
    expect((await storedTransactions(world))[0]?.imagePath).toBe('');
  });

  it('opens an edit with its photo, and a new form without the photo of the one before', async () => {
    const { path } = await saveWithPhoto();
    const stored = await storeTransaction(world, 'expense', 10, { imagePath: path });
    openForm(world, stored, { photo: imageProviderPhoto(world.store) });
    // Loading the photo of an edit takes longer than the single microtask that clearing needs
    // below.
    await settle();
    expect(world.store.get(imageProvider).savedPath).toBe(path);

    openForm(world, null, { photo: imageProviderPhoto(world.store) });
    await Promise.resolve();
    expect(world.store.get(imageProvider)).toEqual({});
  });
});
