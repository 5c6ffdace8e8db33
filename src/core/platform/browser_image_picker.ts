import type { ImagePicker, ImageSource } from './image_picker';

/** Turns a picture into JPEG bytes; it rejects when the picture cannot be decoded. */
export type JpegEncoder = (picture: Blob) => Promise<Blob>;

const pickedJpegQuality = 0.9;

/**
 * The browser's picker: a file input made afresh for every pick (an input that is used again fires
 * `cancel` when the same file is picked a second time). It must be called straight from the user's
 * tap, since the browser opens a file chooser only with a fresh user activation.
 */
export function browserImagePicker(encodeJpeg: JpegEncoder = encodeJpegInBrowser): ImagePicker {
  return {
    async pickImage(source) {
      const file = await chooseFile(source);
      return file === null ? null : withPickQuality(file, encodeJpeg);
    },
  };
}

function chooseFile(source: ImageSource): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    // Only a hint: a desktop browser shows its file chooser all the same.
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.hidden = true;
    const finish = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => finish(null), { once: true });
    document.body.append(input);
    input.click();
  });
}

/**
 * A picked JPEG is stored re-encoded at the picker's quality with its orientation applied, under
 * its own name; any other picture, and one that cannot be decoded, is stored as it was picked.
 */
export async function withPickQuality(file: File, encodeJpeg: JpegEncoder): Promise<File> {
  if (!isJpeg(file)) return file;
  try {
    const encoded = await encodeJpeg(file);
    return new File([encoded], file.name, { type: 'image/jpeg', lastModified: file.lastModified });
  } catch {
    return file;
  }
}

function isJpeg(file: File): boolean {
  if (file.type !== '') return file.type === 'image/jpeg';
  return /\.(jpe?g|jfif)$/i.test(file.name);
}

/** Re-encoding drops the EXIF block, so the orientation it held is drawn into the pixels first. */
export async function encodeJpegInBrowser(picture: Blob): Promise<Blob> {
  const bitmap = await createImageBitmap(picture, { imageOrientation: 'from-image' });
  try {
    if (typeof OffscreenCanvas !== 'undefined') {
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      drawOn(canvas.getContext('2d'), bitmap);
      return await canvas.convertToBlob({ type: 'image/jpeg', quality: pickedJpegQuality });
    }
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    drawOn(canvas.getContext('2d'), bitmap);
    return await new Promise((resolve, reject) => {
      canvas.toBlob(
        (blob) =>
          blob === null ? reject(new Error('The picture could not be encoded.')) : resolve(blob),
        'image/jpeg',
        pickedJpegQuality,
      );
    });
  } finally {
    bitmap.close();
  }
}

function drawOn(
  context: OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D | null,
  bitmap: ImageBitmap,
): void {
  if (context === null) throw new Error('No 2D canvas is available.');
  context.drawImage(bitmap, 0, 0);
}
