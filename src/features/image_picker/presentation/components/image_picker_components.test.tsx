// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Directories } from '@/core/platform/directories';
import { MemoryImagePicker } from '@/core/platform/image_picker';
import { ImageService } from '@/core/services/image_service';
import { ImagePickerDialog } from './image_picker_dialog';
import { imageSourceSheet, type BottomSheetOpener } from './image_source_sheet';

afterEach(cleanup);

/**
 * It has no members, so these tests hold only as long as picking an image needs no folder.
 */
const unusedDirectories = {} as Directories;

/** A sheet opener that shows the sheet at once and settles with what it is closed with. */
function openedInPlace(): BottomSheetOpener & { readonly closes: unknown[] } {
  // The list records every close, also one without a value. A promise settles just once and would
  // hide a second close, while the list would show it.
  const closes: unknown[] = [];
  return {
    closes,
    openBottomSheet<T>(content: (close: (value?: T) => void) => ReactNode) {
      // Rendering happens while the promise is being created, so the sheet is on screen as soon as
      // the opener returns. The promise stays pending until the content calls close.
      return new Promise<T | undefined>((resolve) => {
        render(
          <>
            {content((value) => {
              closes.push(value);
              resolve(value);
            })}
          </>,
        );
      });
    },
  };
}

describe('the sheet "Pilih Gambar"', () => {
  it.each([
    ['Kamera', 'camera'],
    ['Galeri', 'gallery'],
  ] as const)('"%s" asks the %s and closes with its picture', async (label, source) => {
    const file = new File(['x'], 'leaf.jpg');
    const picker = new MemoryImagePicker().answerWith(file);
    const sheets = openedInPlace();
    let picked: Promise<File | null> | undefined;
    // The promise is kept, not awaited, because it can only settle after the tap below; awaiting
    // it here would never end.
    act(() => {
      picked = new ImageService(picker, unusedDirectories, () => false).pickImage(
        imageSourceSheet(sheets),
      );
    });
    expect(screen.getByRole('heading', { name: 'Pilih Gambar' })).toBeDefined();
    await userEvent.click(screen.getByRole('button', { name: label }));
    // The very same File object must come back, through both the service's result and the value
    // the sheet closed with, after a single request to the matching source.
    expect(await picked).toBe(file);
    expect(picker.requests).toEqual([source]);
    expect(sheets.closes).toEqual([file]);
  });
});

describe('ImagePickerDialog', () => {
  it('tells what the picture is for and runs the chosen action', async () => {
    const onCamera = vi.fn();
    const onGallery = vi.fn();
    render(<ImagePickerDialog onCamera={onCamera} onGallery={onGallery} />);
    expect(
      screen.getByText(
        'Gambar yang Anda pilih hanya digunakan untuk mempersonalisasi profil di aplikasi ini. Gambar tidak pernah dikirim, diunggah, atau dibagikan ke luar perangkat Anda.',
      ),
    ).toBeDefined();
    await userEvent.click(screen.getByRole('button', { name: 'Galeri' }));
    // The pair holds camera calls, then gallery calls. Checking both after each press shows that a
    // button runs its own action and leaves the other alone.
    expect([onCamera.mock.calls.length, onGallery.mock.calls.length]).toEqual([0, 1]);
    await userEvent.click(screen.getByRole('button', { name: 'Kamera' }));
    expect([onCamera.mock.calls.length, onGallery.mock.calls.length]).toEqual([1, 1]);
  });
});
