// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserImagePicker, withPickQuality, type JpegEncoder } from './browser_image_picker';

/**
 * The text differs from every picked file's content, so a result shows whether it went through the
 * encoder.
 */
const reencoded: JpegEncoder = async () => new Blob(['re-encoded'], { type: 'image/jpeg' });
const undecodable: JpegEncoder = () =>
  Promise.reject(new DOMException('bad data', 'InvalidStateError'));

describe('the quality of a picked picture', () => {
  // The first file counts as a JPEG by its type, the second by its extension, which is consulted
  // only when the type is empty.
  it.each([
    ['a JPEG', new File(['raw'], 'IMG_1.JPG', { type: 'image/jpeg' })],
    ['a JPEG the browser gave no type', new File(['raw'], 'scan.jpeg')],
  ])('re-encodes %s, keeping its name', async (_, file) => {
    const result = await withPickQuality(file, reencoded);
    expect(await result.text()).toBe('re-encoded');
    expect(result.name).toBe(file.name);
    expect(result.type).toBe('image/jpeg');
  });

  // The type outranks the name, so the HEIC file is left alone despite its .jpg ending. The last
  // case does reach the encoder, and its rejection is swallowed.
  it.each([
    ['a PNG', new File(['png'], 'leaf.png', { type: 'image/png' }), reencoded],
    ['a HEIC photo named .jpg', new File(['heic'], 'odd.jpg', { type: 'image/heic' }), reencoded],
    [
      'a JPEG that cannot be decoded',
      new File(['junk'], 'bad.jpg', { type: 'image/jpeg' }),
      undecodable,
    ],
  ])('stores %s as it was picked', async (_, file, encoder) => {
    // Identity matters here: a re-encoded picture would be a new File even under the same name.
    expect(await withPickQuality(file, encoder)).toBe(file);
  });
});

describe('the browser picker', () => {
  afterEach(() => document.body.replaceChildren());

  /** Starts a pick and hands back the input it opened. */
  function startPick(source: 'gallery' | 'camera') {
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    // pickImage runs synchronously as far as the click, so the input can be read off the spy at
    // once.
    const picked = browserImagePicker(reencoded).pickImage(source);
    const opened = click.mock.contexts.at(-1) as HTMLInputElement | undefined;
    if (opened === undefined) throw new Error('No file input was opened.');
    return { input: opened, picked };
  }

  it.each([
    ['gallery', null],
    ['camera', 'environment'],
  ] as const)('opens a hidden picture input for the %s', (source, capture) => {
    const { input } = startPick(source);
    expect(input.type).toBe('file');
    expect(input.accept).toBe('image/*');
    // getAttribute gives null for a missing attribute, so the gallery input must carry no capture
    // at all.
    expect(input.getAttribute('capture')).toBe(capture);
    expect(input.hidden).toBe(true);
    expect(input.multiple).toBe(false);
  });

  it('gives the chosen file and takes the input away', async () => {
    const { input, picked } = startPick('gallery');
    const file = new File(['png'], 'leaf.png', { type: 'image/png' });
    // A PNG passes the quality step unchanged, which lets the test expect the same object back.
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
    expect(await picked).toBe(file);
    expect(input.isConnected).toBe(false);
  });

  it('gives nothing when the chooser is cancelled, and takes the input away', async () => {
    const { input, picked } = startPick('camera');
    input.dispatchEvent(new Event('cancel'));
    expect(await picked).toBeNull();
    expect(input.isConnected).toBe(false);
  });

  // Neither pick is finished, so both inputs stay in the page until afterEach empties it.
  it('opens a new input for every pick', () => {
    const first = startPick('gallery').input;
    const second = startPick('gallery').input;
    expect(second).not.toBe(first);
  });
});
