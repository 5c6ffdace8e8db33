/*
 * Pins down how copyWith merges changes into a state, and that emptying a field takes `clear`,
 * since undefined means "keep".
 */
import { describe, expect, it } from 'vitest';
import { ImageState, unreadableImageFile, type ImageStateChanges } from './image_state';

const full: ImageState = {
  imageFile: unreadableImageFile,
  savedPath: 'documents/sawira_images/a.jpg',
  error: 'Failed to pick image: busy',
};

describe('ImageState', () => {
  // The last row guards the use of `??`: with `||` an empty text would fall back to the old error.
  it.each<[string, ImageStateChanges, ImageState]>([
    ['nothing given keeps every field', {}, full],
    [
      'fields given as nothing are kept, not emptied',
      { imageFile: undefined, savedPath: undefined, error: undefined },
      full,
    ],
    [
      'a given field is replaced and the rest kept',
      { savedPath: 'documents/sawira_images/b.png' },
      { ...full, savedPath: 'documents/sawira_images/b.png' },
    ],
    ['an empty text is a value', { error: '' }, { ...full, error: '' }],
  ])('copyWith: %s', (_, changes, expected) => {
    expect(ImageState.copyWith(full, changes)).toEqual(expected);
  });

  it('fills fields of the empty state, and clear empties all three', () => {
    const filled = ImageState.copyWith(ImageState.empty, { savedPath: 'p' });
    expect(filled).toEqual({ savedPath: 'p' });
    // The keys are checked because toEqual ignores properties that are undefined; a cleared state
    // must not have the fields at all.
    expect(Object.keys(ImageState.clear())).toEqual([]);
    expect(ImageState.empty).toEqual({});
  });
});
