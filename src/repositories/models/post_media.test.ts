/*
 * Checks that a post's photo keeps its position as a number in memory and as decimal text in the
 * stored map. Unlike a comment or a profile, an unreadable photo raises instead of giving
 * undefined.
 */
import { PostMedia } from './post_media';
import { StoredValueError } from '../../platform/stored_values';

describe('PostMedia', () => {
  test('reads the order from decimal text and writes it back as text, keys in order', () => {
    const media = PostMedia.fromJson({ id: 'm1', order: '3', url: 'https://x/p.jpg' });
    expect(media).toMatchObject({ id: 'm1', order: 3, url: 'https://x/p.jpg' });
    const json = media.toJson();
    expect(Object.keys(json)).toEqual(['id', 'order', 'url']);
    expect(json['order']).toBe('3');
    // Reading the written map again shows that 3, written as "3", survives the round trip.
    expect(PostMedia.fromJson(json).equals(media)).toBe(true);
  });

  test.each([
    ['an order of "12abc"', { order: '12abc' }],
    ['an empty order', { order: '' }],
    ['a fractional order', { order: '1.5' }],
    ['a numeric order', { order: 1 }],
    ['no order', { order: undefined }],
    ['no id', { id: undefined }],
    ['a numeric url', { url: 5 }],
  ])('%s raises', (_name, change) => {
    // The base map is valid, with "0" as its order, so only the spread change can cause the error.
    expect(() =>
      PostMedia.fromJson({ id: 'm1', order: '0', url: 'https://x/p.jpg', ...change }),
    ).toThrow(StoredValueError);
  });

  test('is equal on id, url and order', () => {
    const a = new PostMedia({ id: 'm1', order: 0, url: 'u' });
    expect(a.equals(new PostMedia({ id: 'm1', order: 0, url: 'u' }))).toBe(true);
    expect(a.equals(new PostMedia({ id: 'm1', order: 1, url: 'u' }))).toBe(false);
    expect(a.equals(new PostMedia({ id: 'm2', order: 0, url: 'u' }))).toBe(false);
  });
});
