/*
 * Runs the image actions against a jotai store, a picker with prepared answers and image services
 * that keep their files under a temporary folder. Before each test a new root, picker and store
 * are made and both service overrides are set, so no picture, path or file carries over to the
 * next test. The tests then act through an ImageNotifier and check the state in the store, the
 * files on disk, or both.
 */
import { mkdtemp, readdir, readFile, rm, writeFile, mkdir } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createStore } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryImagePicker } from '@/core/platform/image_picker';
import { nodeDirectories } from '@/core/platform/node_directories';
import { ImageService } from '@/core/services/image_service';
import { faultyDirectories } from '@/test/faulty_directories';
import {
  ImageNotifier,
  imageProvider,
  loginImageProvider,
  overrideImageServices,
  type ImageProvider,
} from './image_providers';

let root: string;
/**
 * The fault rule in beforeEach reads this when it is called, not when it is set up, so a test can
 * store one picture normally and then make later writes fail.
 */
let writesFail: boolean;
let picker: MemoryImagePicker;
let store: ReturnType<typeof createStore>;

beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), 'image-notifier-'));
  writesFail = false;
  picker = new MemoryImagePicker();
  const directories = faultyDirectories(
    nodeDirectories(root),
    (operation) => writesFail && operation === 'writeFile',
  );
  store = createStore();
  // Both services share one root, but the login service has a picker of its own, so answers queued
  // on `picker` reach only the transaction photo.
  overrideImageServices(store, {
    image: new ImageService(picker, directories, () => false),
    login: new ImageService(new MemoryImagePicker(), directories, () => false),
  });
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// The returned promise makes Vitest wait for the removal, and `force` keeps a folder that is
// already gone from counting as a failure.
afterEach(() => rm(root, { recursive: true, force: true }));

/**
 * A notifier holds no state itself, so calling this twice in a test gives two objects that work on
 * the same picture in the store.
 */
const notifier = (provider: ImageProvider = imageProvider) => new ImageNotifier(store, provider);
const state = (provider: ImageProvider = imageProvider) => store.get(provider);

const leaf = new File(['green leaf'], 'leaf.jpg', { type: 'image/jpeg' });
const photo = new File(['field photo'], 'photo.png', { type: 'image/png' });

/**
 * Stored paths use forward slashes and start below the root; splitting them lets `join` put in the
 * separators of the system the test runs on.
 */
async function storedText(path: string): Promise<string> {
  return readFile(join(root, ...path.split('/')), 'utf8');
}

async function storedNames(): Promise<string[]> {
  // The folder may not exist before the first save, and that counts as no names; another read
  // error would look the same.
  return readdir(join(root, 'documents', 'sawira_images')).catch(() => []);
}

describe('picking', () => {
  it('keeps the gallery picture through a cancelled photo, and stores it again under a new name', async () => {
    // The answers are taken in order: leaf for the gallery, then null for the camera, which is a
    // cancel and leaves the state alone.
    picker.answerWith(leaf, null);
    const images = notifier();
    await images.pickImage();
    const first = await images.saveImage();
    await images.takePhoto();
    expect(state().imageFile?.file).toBe(leaf);
    const second = await images.saveImage();

    expect(picker.requests).toEqual(['gallery', 'camera']);
    // Each save writes a copy of its own, so one picture saved twice gives two paths and two
    // files, and the state holds the later path.
    expect(first).not.toBe(second);
    expect(state().savedPath).toBe(second);
    expect(await storedText(second!)).toBe('green leaf');
    expect(await storedNames()).toHaveLength(2);
  });

  it('shows what was picked through an address of its own', async () => {
    picker.answerWith(photo);
    await notifier().takePhoto();
    const { imageFile } = state();
    expect(imageFile?.file).toBe(photo);
    expect(imageFile?.objectUrl).toMatch(/^blob:/);
  });

  it.each([
    ['pickImage', 'Failed to pick image: no permission'],
    ['takePhoto', 'Failed to take photo: no permission'],
  ] as const)('%s records a failure and keeps the shown picture', async (operation, text) => {
    picker.answerWith(leaf, new Error('no permission'));
    const images = notifier();
    await images.pickImage();
    await images[operation]();
    // The failure's update carries only `error`, so copyWith keeps the picture. The text is the
    // operation's prefix followed by the error's message.
    expect(state()).toMatchObject({ imageFile: { file: leaf }, error: text });
  });
});

describe('saveImage', () => {
  it('does nothing and gives nothing without a picture', async () => {
    expect(await notifier().saveImage()).toBeNull();
    // With no picture the action returns before it calls the service, so neither a path nor an
    // error appears.
    expect(state()).toEqual({});
    expect(await storedNames()).toEqual([]);
  });

  it('keeps the earlier stored path when the copy cannot be stored', async () => {
    picker.answerWith(leaf, photo);
    const images = notifier();
    await images.pickImage();
    const first = await images.saveImage();
    await images.pickImage();
    writesFail = true;
    expect(await images.saveImage()).toBeNull();
    expect(state()).toMatchObject({ imageFile: { file: photo }, savedPath: first });
    // A failed write comes back from the service as null; only a rejected promise sets `error`, as
    // the next test shows.
    expect(state().error).toBeUndefined();
  });

  it('records a failing service', async () => {
    class BrokenService extends ImageService {
      override saveImage(): Promise<string | null> {
        return Promise.reject(new Error('quota exceeded'));
      }
    }
    // Only `image` is replaced here; the login service set in beforeEach stays in use.
    overrideImageServices(store, {
      image: new BrokenService(picker.answerWith(leaf), nodeDirectories(root), () => false),
    });
    await notifier().pickImage();
    expect(await notifier().saveImage()).toBeNull();
    expect(state().error).toBe('Failed to save image: quota exceeded');
  });

  it('stores a stored picture again after loading it, and nothing for one it cannot read', async () => {
    picker.answerWith(leaf);
    const images = notifier();
    await images.pickImage();
    const stored = (await images.saveImage())!;
    await images.loadImagePath(stored);
    const again = await images.saveImage();
    expect(again).not.toBe(stored);
    expect(await storedText(again!)).toBe('green leaf');

    // Loading a missing file sets the path but leaves `file` null, so the save below gives null
    // without asking the service and the loaded path stays.
    await images.loadImagePath('documents/sawira_images/gone.jpg');
    expect(await images.saveImage()).toBeNull();
    expect(state().savedPath).toBe('documents/sawira_images/gone.jpg');
  });
});

describe('loadImagePath', () => {
  beforeEach(async () => {
    await mkdir(join(root, 'documents', 'sawira_images'), { recursive: true });
    await writeFile(join(root, 'documents', 'sawira_images', 'kept.jpg'), 'kept photo');
    await mkdir(join(root, 'support'), { recursive: true });
    // This file is the target of the path with two `..` steps below: from documents/sawira_images
    // they lead back to the root, then into support.
    await writeFile(join(root, 'support', 'sawira.sqlite'), 'the books');
  });

  it('shows the stored picture and takes its path', async () => {
    await notifier().loadImagePath('documents/sawira_images/kept.jpg');
    const { imageFile, savedPath } = state();
    expect(savedPath).toBe('documents/sawira_images/kept.jpg');
    expect(await imageFile?.file?.text()).toBe('kept photo');
    expect(imageFile?.objectUrl).toMatch(/^blob:/);
  });

  it.each([
    ['a missing file', 'documents/sawira_images/gone.jpg'],
    ['a file outside the images folder', 'documents/sawira_images/../../support/sawira.sqlite'],
    ['a path from a phone backup', '/storage/emulated/0/DCIM/leaf.jpg'],
  ])('keeps the path of %s, showing a placeholder and reading nothing', async (_, path) => {
    await notifier().loadImagePath(path);
    // The whole state is compared, so this also proves that no error is recorded: the service
    // answers null for these paths instead of failing.
    expect(state()).toEqual({ imageFile: { file: null, objectUrl: null }, savedPath: path });
  });

  it('records a failed read and still keeps the path', async () => {
    class UnreadableService extends ImageService {
      override readStoredImage(): Promise<File | null> {
        return Promise.reject(new Error('NotReadableError'));
      }
    }
    overrideImageServices(store, {
      image: new UnreadableService(picker, nodeDirectories(root), () => false),
    });
    await notifier().loadImagePath('documents/sawira_images/kept.jpg');
    // Placeholder, path and error arrive in one update, so a reader of the state does not see the
    // path without its failure.
    expect(state()).toEqual({
      imageFile: { file: null, objectUrl: null },
      savedPath: 'documents/sawira_images/kept.jpg',
      error: 'Failed to load image from path: NotReadableError',
    });
  });
});

describe('the shown picture', () => {
  it('gives up its address when the state drops it, and keeps it otherwise', async () => {
    const revoke = vi.spyOn(URL, 'revokeObjectURL');
    picker.answerWith(leaf, null, photo);
    const images = notifier();
    await images.pickImage();
    const leafUrl = state().imageFile!.objectUrl!;
    await images.saveImage();
    await images.takePhoto();
    // The save changes only `savedPath` and carries the same `imageFile` object over, and the
    // cancel updates nothing, so leaf's address must still work.
    expect(revoke).not.toHaveBeenCalled();
    await images.pickImage();
    expect(revoke.mock.calls).toEqual([[leafUrl]]);
    const photoUrl = state().imageFile!.objectUrl!;
    // The clear is not awaited, yet the checks can follow at once, because this action has no
    // await before it replaces the state.
    images.clearImage();
    expect(revoke.mock.calls).toEqual([[leafUrl], [photoUrl]]);
    expect(state()).toEqual({});
  });

  it('is kept apart for the first-run page and the transaction photo', async () => {
    picker.answerWith(leaf);
    await notifier(imageProvider).pickImage();
    expect(state(loginImageProvider)).toEqual({});
    // A missing file is enough here, since its path is kept; clearing the other provider must then
    // leave that path in place.
    await notifier(loginImageProvider).loadImagePath('documents/sawira_images/none.jpg');
    notifier(imageProvider).clearImage();
    expect(state(loginImageProvider).savedPath).toBe('documents/sawira_images/none.jpg');
  });
});
