/*
 * Runs ImageService against a real temporary folder, reached through the Node directories with a
 * wrapper that can make single operations fail or lag. beforeEach sets up a fresh root and
 * harmless rules, and a test then swaps `faults` or `delays` when it needs trouble. Files are laid
 * down by putFile and read back by filesIn, both straight from the disk, so the rules touch what
 * the service does and not what the test prepares or sees.
 */
import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { faultyDirectories, type DelayRule, type FaultRule } from '@/test/faulty_directories';
import type { Directories } from '@/core/platform/directories';
import { MemoryImagePicker } from '@/core/platform/image_picker';
import { nodeDirectories } from '@/core/platform/node_directories';
import { ImageService, type ImageSourceChooser } from './image_service';
import { extensionOf } from './images_folder';

/**
 * Kept as pattern text because saveImage's test builds it into a longer expression. The third
 * group must start with 4, the version, and the fourth with 8, 9, a or b, the variant.
 */
const uuidV4 = '[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}';

let root: string;
let faults: FaultRule;
let delays: DelayRule;
let directories: Directories;

beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), 'image-service-'));
  faults = () => false;
  delays = () => 0;
  // The rules are wrapped in arrow functions so that they are looked up at each operation. Passing
  // `faults` itself would tie the wrapper to the rule of this moment, and a test's later
  // assignment would have no effect.
  directories = faultyDirectories(
    nodeDirectories(root),
    (operation, path) => faults(operation, path),
    (operation, path) => delays(operation, path),
  );
  // saveImage warns about each failure it turns into null; the tests cause such failures on
  // purpose, so the output is muted.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => rm(root, { recursive: true, force: true }));

/**
 * Each call makes a new service over the same `directories`, so two calls give two services
 * sharing one storage. The desktop flag replaces the default check, which would look at
 * `navigator`.
 */
function service(picker = new MemoryImagePicker(), desktop = false): ImageService {
  return new ImageService(picker, directories, () => desktop);
}

/** Every file under `folder` of the documents directory, by relative path, with its text. */
async function filesIn(folder: string): Promise<Record<string, string> | null> {
  const base = join(root, 'documents', folder);
  try {
    const names = await readdir(base, { recursive: true, withFileTypes: true });
    // Folders are dropped here, so an empty folder gives {} while a missing one gives null through
    // the catch below; the tests rely on that difference.
    const files = names.filter((entry) => entry.isFile());
    const entries = await Promise.all(
      files.map(async (entry) => {
        const full = join(entry.parentPath, entry.name);
        // The 1 skips the separator after the base, leaving "old/b.png" for a file in a
        // sub-folder. With `folder` empty the base is the documents directory itself, and the keys
        // then start with the folder's name.
        return [full.slice(base.length + 1), await readFile(full, 'utf8')] as const;
      }),
    );
    return Object.fromEntries(entries);
  } catch {
    return null;
  }
}

async function putFile(relativePath: string, text: string): Promise<void> {
  const full = join(root, 'documents', relativePath);
  // join resolves the "..", which leaves the file's parent folder; sub-folders such as "old" are
  // made on the way.
  await mkdir(join(full, '..'), { recursive: true });
  await writeFile(full, text);
}

/**
 * The default text carries the name, so a picture stored with another one's bytes shows up in a
 * comparison.
 */
const picture = (name: string, text = `bytes of ${name}`) => new File([text], name);

describe('extensionOf', () => {
  // A dot counts in the last part of the path alone, whether the parts are split by slashes or
  // backslashes: "dir.v1/file" has none there and gives "".
  it.each([
    ['a/b/leaf.jpg', '.jpg'],
    ['dir.v1/file', ''],
    ['C:\\photos.old\\scan', ''],
    ['C:\\photos\\scan.webp', '.webp'],
  ])('of the path %s is "%s"', (path, extension) => {
    expect(extensionOf(path)).toBe(extension);
  });
});

describe('saveImage', () => {
  // The extension runs from the last dot to the end with its case kept, so "archive.tar.gz" gives
  // ".gz", ".hidden" is all extension and "photo." leaves a bare dot.
  it.each([
    ['IMG_0012.jpg', '.jpg'],
    ['Scan.PNG', '.PNG'],
    ['archive.tar.gz', '.gz'],
    ['.hidden', '.hidden'],
    ['photo.', '.'],
    ['no-extension', ''],
  ])('stores %s as a random UUID followed by "%s"', async (name, extension) => {
    const path = await service().saveImage(picture(name));
    // The dot is escaped, since a plain one would match any character; the anchors rule out
    // anything before or after the expected path.
    expect(path).toMatch(
      new RegExp(`^documents/sawira_images/${uuidV4}${extension.replace('.', '\\.')}$`),
    );
    const stored = path!.slice('documents/sawira_images/'.length);
    expect(await filesIn('sawira_images')).toEqual({ [stored]: `bytes of ${name}` });
  });

  it('stores the same picture again under a new name, keeping both copies', async () => {
    const images = service();
    const file = picture('leaf.jpg');
    const first = await images.saveImage(file);
    const second = await images.saveImage(file);
    expect(first).not.toBe(second);
    expect(Object.values((await filesIn('sawira_images'))!)).toEqual([
      'bytes of leaf.jpg',
      'bytes of leaf.jpg',
    ]);
  });

  it('gives nothing when the copy cannot be written', async () => {
    faults = (operation) => operation === 'writeFile';
    expect(await service().saveImage(picture('leaf.jpg'))).toBeNull();
    // {} and not null: the folder is made before the write fails, and no half-written file stays
    // in it.
    expect(await filesIn('sawira_images')).toEqual({});
  });
});

describe('the images folder', () => {
  it('is named in the documents directory and not made by looking it up', async () => {
    expect(await service().getAppImagesDirectory()).toBe('documents/sawira_images');
    expect(await filesIn('sawira_images')).toBeNull();
  });

  it('takes over the legacy folder, sub-folders included, when it is the only one', async () => {
    await putFile('velmora_images/a.jpg', 'a');
    await putFile('velmora_images/old/b.png', 'b');
    expect(await service().getAppImagesDirectory()).toBe('documents/sawira_images');
    expect(await filesIn('sawira_images')).toEqual({ 'a.jpg': 'a', 'old/b.png': 'b' });
    expect(await filesIn('velmora_images')).toBeNull();
  });

  it('leaves the legacy folder alone when both are present, and stores in the current one', async () => {
    await putFile('velmora_images/a.jpg', 'a');
    await putFile('sawira_images/c.jpg', 'c');
    const path = await service().saveImage(picture('d.jpg', 'd'));
    expect(await filesIn('velmora_images')).toEqual({ 'a.jpg': 'a' });
    expect(await filesIn('sawira_images')).toEqual({
      'c.jpg': 'c',
      [path!.split('/').at(-1)!]: 'd',
    });
  });

  it('keeps the legacy folder whole after a failed copy, and finishes the take-over at the next try', async () => {
    await putFile('velmora_images/a.jpg', 'a');
    await putFile('velmora_images/b.jpg', 'b');
    // Fails the copy of b.jpg alone, which stops the take-over before the legacy folder may be
    // removed.
    faults = (operation, path) => operation === 'writeFile' && path.endsWith('/b.jpg');
    const images = service();

    // The same failure surfaces in two ways: saveImage catches it and gives null, while
    // getAppImagesDirectory lets it reject.
    expect(await images.saveImage(picture('new.jpg'))).toBeNull();
    await expect(images.getAppImagesDirectory()).rejects.toThrow('writeFile');
    expect(await filesIn('velmora_images')).toEqual({ 'a.jpg': 'a', 'b.jpg': 'b' });

    faults = () => false;
    // The same service is used again, which shows that a failed take-over is not remembered as
    // settled.
    expect(await images.saveImage(picture('new.jpg'))).not.toBeNull();
    expect(await filesIn('sawira_images')).toMatchObject({ 'a.jpg': 'a', 'b.jpg': 'b' });
    expect(await filesIn('velmora_images')).toBeNull();
    expect(Object.keys((await filesIn(''))!)).not.toContain('velmora_images.taking-over');
  });

  it('finishes at the next start a take-over that the closing of the application cut off', async () => {
    const names = ['a.jpg', 'b.jpg', 'c.jpg', 'old/d.png', 'old/e.png'];
    for (const name of names) await putFile(`velmora_images/${name}`, `bytes of ${name}`);
    // What a take-over killed while it wrote c.jpg leaves: its mark, two pictures copied, c.jpg
    // made but still empty.
    await putFile('velmora_images.taking-over', '');
    // With both folders present the legacy one would normally be left alone; the mark is what
    // tells this state from that one, and the empty c.jpg must be written again.
    await putFile('sawira_images/a.jpg', 'bytes of a.jpg');
    await putFile('sawira_images/b.jpg', 'bytes of b.jpg');
    await putFile('sawira_images/c.jpg', '');

    expect(await service().getAppImagesDirectory()).toBe('documents/sawira_images');
    expect(await filesIn('sawira_images')).toEqual(
      Object.fromEntries(names.map((name) => [name, `bytes of ${name}`])),
    );
    // Listing the whole documents directory also proves that the legacy folder and the mark are
    // gone.
    expect(await filesIn('')).toEqual(
      Object.fromEntries(names.map((name) => [`sawira_images/${name}`, `bytes of ${name}`])),
    );
  });

  it('counts the take-over done when only the removal of the copied legacy folder fails', async () => {
    await putFile('velmora_images/a.jpg', 'a');
    // Matches the folder itself; the mark's path ends in ".taking-over", so its removal still
    // works.
    faults = (operation, path) => operation === 'remove' && path.endsWith('velmora_images');
    expect(await service().saveImage(picture('new.jpg'))).not.toBeNull();
    expect(await filesIn('sawira_images')).toMatchObject({ 'a.jpg': 'a' });
  });

  it('copies the legacy folder once when two services store pictures at the same time', async () => {
    const names = Array.from({ length: 20 }, (_, index) => `${index}.jpg`);
    for (const name of names) await putFile(`velmora_images/${name}`, name);
    // A second copy that lagged behind would find the legacy folder gone half-way.
    let readsOfLastFile = 0;
    // The counter rises only for reads of 19.jpg, because && stops earlier for the rest. The first
    // read goes through at once and a second one would wait.
    delays = (operation, path) =>
      operation === 'readFile' && path.endsWith('/19.jpg') && ++readsOfLastFile > 1 ? 50 : 0;
    const paths = await Promise.all([
      service().saveImage(picture('one.jpg')),
      service().saveImage(picture('two.jpg')),
    ]);
    expect(paths).not.toContain(null);
    const stored = (await filesIn('sawira_images'))!;
    expect(names.every((name) => stored[name] === name)).toBe(true);
    // The 20 legacy pictures and the two new ones.
    expect(Object.keys(stored)).toHaveLength(22);
    expect(await filesIn('velmora_images')).toBeNull();
  });
});

describe('what writes cut off by an earlier run left in the images folder', () => {
  const leftover = 'foto.jpg.0b7d5f6a-9a4d-4c57-8e21-3f2b6c1e9c33.partial';

  it('goes at the first look-up of a run; the photos stay', async () => {
    await putFile('sawira_images/foto.jpg', 'photo');
    await putFile(`sawira_images/${leftover}`, 'half a photo');
    await service().getAppImagesDirectory();
    expect(await filesIn('sawira_images')).toEqual({ 'foto.jpg': 'photo' });
  });

  it('is looked for at that look-up only, so that a write on the way later in the run stays whole', async () => {
    const images = service();
    const folder = await images.openAppImagesDirectory();
    const writer = await folder.openWriter('baru.jpg');
    await writer.write(new TextEncoder().encode('new photo'));
    // Looks the folder up again while the writer is still open; a clean-up repeated here could
    // take the unfinished file away before close.
    await images.openAppImagesDirectory();
    await writer.close();
    expect(await filesIn('sawira_images')).toEqual({ 'baru.jpg': 'new photo' });
  });
});

describe('reading a stored picture', () => {
  it('gives the file that a stored path names', async () => {
    const images = service();
    const path = (await images.saveImage(picture('leaf.png', 'green')))!;
    const file = await images.readStoredImage(path);
    expect(file?.name).toBe(path.split('/').at(-1));
    expect(await file?.text()).toBe('green');
    expect(await images.storedImageExists(path)).toBe(true);
  });

  it.each([
    ['a missing file', 'documents/sawira_images/gone.jpg'],
    ['a folder', 'documents/sawira_images/folder.jpg'],
    ['a file of the legacy folder', 'documents/velmora_images/a.jpg'],
    ['a file elsewhere in the storage', 'support/sawira.sqlite'],
    ['a path climbing out of the folder', 'documents/sawira_images/../../support/sawira.sqlite'],
    ['a path into a sub-folder', 'documents/sawira_images/folder.jpg/inner.jpg'],
    ['a folder named like it', 'documents/sawira_images_old/a.jpg'],
    ['a phone path', '/data/user/0/app/documents/sawira_images/a.jpg'],
    ['an empty path', ''],
  ])('gives nothing for %s', async (_, path) => {
    // Several of the paths below lead to files that do exist, so null has to come from refusing
    // the path and not from finding nothing.
    await putFile('sawira_images/folder.jpg/inner.jpg', 'inner');
    await putFile('velmora_images/a.jpg', 'legacy');
    await mkdir(join(root, 'support'), { recursive: true });
    await writeFile(join(root, 'support', 'sawira.sqlite'), 'the books');
    // A read outside the images folder fails, and readStoredImage does not catch it, so an attempt
    // would reject instead of passing as null.
    faults = (operation, entry) =>
      operation === 'readFile' && !entry.startsWith('documents/sawira_images/');
    const images = service();
    expect(await images.readStoredImage(path)).toBeNull();
    expect(await images.storedImageExists(path)).toBe(false);
  });
});

describe('pickImage', () => {
  const leaf = picture('leaf.jpg');
  const photo = picture('photo.jpg');

  it('goes straight to the gallery on a desktop, with no choice shown', async () => {
    const picker = new MemoryImagePicker().answerWith(leaf);
    const chooser = vi.fn<ImageSourceChooser>();
    expect(await service(picker, true).pickImage(chooser)).toBe(leaf);
    expect(chooser).not.toHaveBeenCalled();
    expect(picker.requests).toEqual(['gallery']);
  });

  it.each([
    ['the camera', 'takePhoto', photo, ['camera']],
    ['the gallery', 'pickImageFromGallery', leaf, ['gallery']],
  ] as const)('gives what %s gave when it is chosen', async (_, choice, expected, requests) => {
    const picker = new MemoryImagePicker().answerWith(expected);
    const picked = await service(picker).pickImage((sources) => sources[choice]());
    expect(picked).toBe(expected);
    expect(picker.requests).toEqual(requests);
  });

  // A chooser that settles with undefined is turned into null by pickImage; in the second case the
  // picker has been given no answer, and its null is passed on.
  it.each([
    ['closed without a choice', () => Promise.resolve(undefined)],
    [
      'the source was cancelled',
      (sources: Parameters<ImageSourceChooser>[0]) => sources.takePhoto(),
    ],
  ])('gives nothing when %s', async (_, chooser) => {
    expect(await service().pickImage(chooser)).toBeNull();
  });

  it('closes the choice with nothing and rejects when the source fails', async () => {
    const picker = new MemoryImagePicker().answerWith(new Error('camera busy'));
    let closedWith: File | null | undefined;
    // Records what the chooser receives. The failing source hands it null so that it can finish
    // normally, and pickImage throws the kept error afterwards. Since `closedWith` starts
    // undefined, null proves that the chooser got that far.
    const chooser: ImageSourceChooser = async (sources) => (closedWith = await sources.takePhoto());
    await expect(service(picker).pickImage(chooser)).rejects.toThrow('camera busy');
    expect(closedWith).toBeNull();
  });
});
