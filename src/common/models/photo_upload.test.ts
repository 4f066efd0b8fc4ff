/*
 * Pins down three rules of a photo slot: which fields count for equality, what a copy keeps, and
 * when a slot holds a photo. The cases derive from one shared slot, which copying leaves
 * untouched.
 */
import { PhotoUpload } from './photo_upload';

const bytes = new Uint8Array([1, 2, 3]);
const slot = new PhotoUpload({
  id: 'a',
  image: bytes,
  url: 'https://x/a.jpg',
  order: 2,
  isSelected: true,
  isPlaceholder: false,
  isLoading: false,
});

describe('PhotoUpload', () => {
  test('equality leaves out only the placeholder flag', () => {
    expect(slot.copyWith({})).toEqual(slot);
    expect(slot.copyWith({}).equals(slot)).toBe(true);
    expect(slot.copyWith({ newIsPlaceholder: true }).equals(slot)).toBe(true);
    // Each entry differs from the slot in one compared field. The id needs the constructor, since
    // copying offers no way to change it.
    for (const changed of [
      slot.copyWith({ newUrl: 'https://x/b.jpg' }),
      slot.copyWith({ newImage: new Uint8Array([9]) }),
      slot.copyWith({ newOrder: 3 }),
      slot.copyWith({ newIsSelected: false }),
      slot.copyWith({ newIsLoading: true }),
      new PhotoUpload({ ...slot, id: 'b' }),
    ]) {
      expect(changed.equals(slot)).toBe(false);
    }
  });

  test('a copy keeps the id and never takes away an image or an address', () => {
    // The order of 0 matters: it must replace the 2, so the fallback may react only to undefined
    // or null, not to every falsy value.
    const copy = slot.copyWith({ newImage: undefined, newUrl: undefined, newOrder: 0 });
    expect(copy.id).toBe('a');
    expect(copy.image).toBe(bytes);
    expect(copy.url).toBe('https://x/a.jpg');
    expect(copy.order).toBe(0);
  });

  test.each([
    [false, false, true],
    [true, false, false],
    [false, true, false],
    [true, true, false],
  ])('placeholder %s, loading %s: holds a photo %s', (isPlaceholder, isLoading, holds) => {
    expect(new PhotoUpload({ ...slot, isPlaceholder, isLoading }).holdsPhoto).toBe(holds);
  });
});
