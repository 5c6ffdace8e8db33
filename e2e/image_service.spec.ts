/*
 * Follows picked pictures from the file chooser into the app's private file system and back onto
 * the page. `pickAndSave` starts a save through `hook`, answers the chooser and returns the stored
 * path; once the app is opened again, those paths are used to read the bytes and show the
 * pictures. The JPEG helpers work on raw bytes outside the browser, so its own handling of EXIF
 * cannot hide whether the pixels were really turned.
 */
import { expect, test, type FileChooser, type Page } from '@playwright/test';
import { drawnPicture, hook, openApp } from './app_fixture';

/** The JPEG with an EXIF block after its start marker that says "rotate 90° clockwise to show". */
function withExifRotation(jpeg: Buffer): Buffer {
  // The 34 bytes count the length field itself but not the marker: 2 + 6 + 8 + 2 + 12 + 4.
  const exif = Buffer.from(
    [
      'ffe1 0022', // APP1, 34 bytes
      '4578 6966 0000', // "Exif\0\0"
      '4d4d 002a 0000 0008', // big-endian TIFF, first directory at 8
      '0001', // one entry
      '0112 0003 0000 0001 0006 0000', // Orientation, one short: 6
      '0000 0000', // no next directory
    ]
      .join('')
      .replaceAll(' ', ''),
    'hex',
  );
  return Buffer.concat([jpeg.subarray(0, 2), exif, jpeg.subarray(2)]);
}

/** The width and height that a JPEG's frame header gives its pixels, whatever EXIF says. */
function jpegFrameSize(jpeg: Buffer): { width: number; height: number } {
  let offset = 2;
  // The size is read up to offset + 8, so the bound keeps those reads inside the buffer.
  while (offset + 9 < jpeg.length) {
    const marker = jpeg[offset + 1]!;
    // Markers C0 to CF start a frame, except C4, C8 and CC, which have other uses.
    if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker)) {
      return { height: jpeg.readUInt16BE(offset + 5), width: jpeg.readUInt16BE(offset + 7) };
    }
    // A segment's length leaves out its two marker bytes, so the EXIF block above is passed in 36.
    offset += 2 + jpeg.readUInt16BE(offset + 2);
  }
  throw new Error('No frame header in the JPEG.');
}

/** Starts a pick and answers the file chooser that it opens. */
async function pickAndSave(
  page: Page,
  source: 'gallery' | 'camera',
  answer: (chooser: FileChooser) => Promise<void>,
): Promise<{ path: string | null; capture: string | null }> {
  const chooserOpened = page.waitForEvent('filechooser');
  // Not awaited yet: the save finishes only after the chooser is answered, so waiting here would
  // never end.
  const saved = hook(page, 'pickAndSaveImage', source);
  const chooser = await chooserOpened;
  expect(chooser.isMultiple()).toBe(false);
  expect(await chooser.element().getAttribute('accept')).toBe('image/*');
  const capture = await chooser.element().getAttribute('capture');
  await answer(chooser);
  return { path: await saved, capture };
}

/**
 * The pattern is a version 4 UUID, left open at the end because the extension varies.
 */
const storedPathForm =
  /^documents\/sawira_images\/[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}/;

test('stores picked pictures on the private file system and shows them from their stored paths after a reload', async ({
  page,
}) => {
  await openApp(page);
  const rotatedJpeg = withExifRotation(await drawnPicture(page, 'image/jpeg', 40, 20));
  const png = await drawnPicture(page, 'image/png', 3, 5);
  const undecodable = Buffer.from('not a picture at all');
  // The added block leaves the frame at 40 by 20; only the EXIF entry asks for a turn.
  expect(jpegFrameSize(rotatedJpeg)).toEqual({ width: 40, height: 20 });

  const picks = [
    { source: 'camera', name: 'IMG_0001.JPG', mimeType: 'image/jpeg', buffer: rotatedJpeg },
    { source: 'gallery', name: 'leaf.png', mimeType: 'image/png', buffer: png },
    { source: 'gallery', name: 'broken.jpg', mimeType: 'image/jpeg', buffer: undecodable },
  ] as const;
  const stored: string[] = [];
  for (const { source, ...file } of picks) {
    const { path, capture } = await pickAndSave(page, source, (chooser) => chooser.setFiles(file));
    expect(capture).toBe(source === 'camera' ? 'environment' : null);
    expect(path).toMatch(storedPathForm);
    // The extension keeps its case, so ".JPG" stays ".JPG".
    expect(path!.endsWith(file.name.slice(file.name.lastIndexOf('.')))).toBe(true);
    stored.push(path!);
  }
  const [jpegPath, pngPath, brokenPath] = stored as [string, string, string];

  // A cancelled chooser keeps the last picture, which the next save stores once more.
  const { path: afterCancel } = await pickAndSave(page, 'gallery', (chooser) =>
    chooser.setFiles([]),
  );
  expect(afterCancel).not.toBe(brokenPath);
  expect(await hook(page, 'imageSavedPath')).toBe(afterCancel);

  // Opened afresh, so what follows comes from the stored files and not from memory.
  await openApp(page);
  const storedJpeg = Buffer.from((await hook(page, 'storedImageBytes', jpegPath))!);
  expect(storedJpeg.subarray(0, 2)).toEqual(Buffer.from([0xff, 0xd8]));
  expect(storedJpeg.includes(Buffer.from('Exif\0\0'))).toBe(false);
  // The quarter turn is now in the pixels themselves, so 40 by 20 became 20 by 40 and the EXIF
  // entry is gone.
  expect(jpegFrameSize(storedJpeg)).toEqual({ width: 20, height: 40 });
  expect(Buffer.from((await hook(page, 'storedImageBytes', pngPath))!)).toEqual(png);
  // Bytes that cannot be decoded are stored as they came.
  expect(Buffer.from((await hook(page, 'storedImageBytes', brokenPath))!)).toEqual(undecodable);
  expect(Buffer.from((await hook(page, 'storedImageBytes', afterCancel!))!)).toEqual(undecodable);

  expect(await hook(page, 'showStoredImage', jpegPath)).toEqual({ width: 20, height: 40 });
  expect(await hook(page, 'showStoredImage', pngPath)).toEqual({ width: 3, height: 5 });
  await expect(page.getByRole('img', { name: 'stored image' })).toHaveCount(2);
  // Showing a stored picture also makes its path the saved one, so the last shown counts.
  expect(await hook(page, 'imageSavedPath')).toBe(pngPath);

  expect(await hook(page, 'showStoredImage', 'documents/sawira_images/../../support/x')).toBeNull();
  expect(await hook(page, 'imageSavedPath')).toBe('documents/sawira_images/../../support/x');
});
