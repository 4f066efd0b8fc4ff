/*
 * Exercises `Post` from stored map to object and back, along with its copies and equality. Most
 * cases start from one complete map, `stored`, and spread a single change over it, so a failure
 * points at the changed field. Reading turns unusable input into undefined instead of raising,
 * while writing leaves out the fields owned by the server, so the round trip has to add them back
 * before it can compare.
 */
import { AdsInfo } from './ads_info';
import { damage, seededRandom } from './damaged_maps.testing';
import { Post } from './post';
import { PostMedia } from './post_media';

const author = {
  firebaseUID: 'uid-a',
  creationTime: 1_600_000_000_000,
  isShowSnoutora: true,
  firstname: 'Ann',
  DOB: '05-03-1990',
  dogs: { p1: { name: 'Rex', creationTime: 1, order: 0 } },
};

/**
 * `m2` is listed before `m1` although its order is "1", so the media come out as m1, m2 only if
 * the reader sorts them by order.
 */
const stored = {
  key: 'post-1',
  profile: author,
  text: 'Walk in the park',
  media: {
    m2: { id: 'm2', order: '1', url: 'https://x/2.jpg' },
    m1: { id: 'm1', order: '0', url: 'https://x/1.jpg' },
  },
  location: 'High Park',
  lat: 43.65,
  lon: -79.46,
  tags: '#dogs',
  likes: 3,
  comments: 2,
  shares: 1,
  isLiked: true,
  timestamp: 1_700_000_000_000,
  order: 42,
  url: 'https://example.com',
};

/**
 * The `!` only quiets the type checker: an unreadable map still gives undefined, and the next
 * property access fails the test. Passing undefined selects the default `stored`, so tests of
 * undefined input must call `Post.fromJson` directly.
 */
const read = (json: unknown = stored) => Post.fromJson(json)!;

const ad = new AdsInfo({
  key: 'ad-1',
  title: 'Treats',
  subtitle: 'Half price',
  imageUrl: 'https://x/ad.jpg',
  targetUrl: 'https://shop.example',
  timestamp: 1,
  locations: [],
  excludedLocations: [],
});

// `Post.fromJson` logs each error it catches, and many cases here fail on purpose. The stub keeps
// that out of the test output until `afterEach` restores the real console.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('Post.fromJson', () => {
  test('reads every field, the author from its whole map and the media by order', () => {
    const post = read();
    expect(post).toMatchObject({
      key: 'post-1',
      text: 'Walk in the park',
      location: 'High Park',
      latitude: 43.65,
      longitude: -79.46,
      tags: '#dogs',
      likes: 3,
      comments: 2,
      shares: 1,
      isLiked: true,
      timestamp: 1_700_000_000_000,
      order: 42,
      url: 'https://example.com',
      ad: undefined,
    });
    expect(post.profile.id).toBe('uid-a');
    expect(post.media.map((media) => media.id)).toEqual(['m1', 'm2']);
  });

  test('absent optional values read as none', () => {
    // The underscore names discard the optional keys, so `bare` lacks them altogether instead of
    // holding them as undefined.
    const { media: _m, location: _l, lat: _a, lon: _o, url: _u, ...bare } = stored;
    const post = read(bare);
    expect(post.media).toEqual([]);
    expect([post.location, post.latitude, post.longitude, post.url]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    // A null counts as absent too. If the null `lat` were refused, `read` would return undefined
    // and `.media` would throw, so this line covers both keys.
    expect(read({ ...stored, media: null, lat: null }).media).toEqual([]);
  });

  test('a whole-number position reads, since JSON does not keep "43.0" apart from 43', () => {
    // `JSON.stringify` writes 43.0 as "43", so the round trip yields the same whole number that a
    // decoded answer would hold.
    const post = read(JSON.parse(JSON.stringify({ ...stored, lat: 43.0, lon: -79 })));
    expect([post.latitude, post.longitude]).toEqual([43, -79]);
  });

  test.each([
    ['the author profile is not a map', { profile: 'uid-a' }],
    ['the author profile does not read', { profile: { ...author, isShowSnoutora: undefined } }],
    ['the author has no id', { profile: { ...author, firebaseUID: null } }],
    ['"key" is missing', { key: undefined }],
    ['"text" is a number', { text: 5 }],
    ['"timestamp" is a text', { timestamp: '1700000000000' }],
    ['"order" has a fraction', { order: 1.5 }],
    ['"tags" is missing', { tags: null }],
    ['"likes" is a text', { likes: '3' }],
    ['"comments" is missing', { comments: undefined }],
    ['"shares" is a boolean', { shares: false }],
    ['"isLiked" is a text', { isLiked: 'true' }],
    ['"lat" is a text', { lat: '43.65' }],
    ['"location" is a number', { location: 1 }],
    ['"url" is a map', { url: {} }],
    ['"media" is a list', { media: [] }],
    ['a media order is not a decimal text', { media: { m1: { id: 'm1', order: '1x', url: 'u' } } }],
    ['a media item is not a map', { media: { m1: 'u' } }],
  ])('%s: no post', (_name, change) => {
    // The change is spread last so that it wins over the stored value. A row holding undefined
    // keeps the key but reads as missing.
    expect(Post.fromJson({ ...stored, ...change })).toBeUndefined();
  });

  // Not every row is an array, so Jest passes each one as a single argument, and the last case
  // hands over the list itself.
  test.each([null, undefined, 'post', 42, [stored]])('%p is no post', (json) => {
    expect(Post.fromJson(json)).toBeUndefined();
  });

  test('a few hundred randomly damaged maps never make the reader raise', () => {
    const random = seededRandom(20240611);
    let readable = 0;
    for (let i = 0; i < 500; i++) {
      // The shared `stored` goes in on every round, so `damage` must leave it unchanged, or later
      // rounds and tests would start from a spoiled map.
      const json = damage(stored, random);
      let post: Post | undefined;
      // The assignment inside the callback keeps the result for the checks below, while the
      // matcher still sees any raise.
      expect(() => (post = Post.fromJson(json))).not.toThrow();
      if (post !== undefined) {
        expect(post).toBeInstanceOf(Post);
        readable++;
      }
    }
    // The damage must leave some maps readable and spoil others, or it proves nothing.
    expect(readable).toBeGreaterThan(0);
    expect(readable).toBeLessThan(500);
  });
});

describe('Post.toJson', () => {
  test('writes the keys in order, the media by id with decimal orders and the author as id', () => {
    const json = read().toJson();
    // "url" comes last because `toJson` adds it after building the rest, and only when it is not
    // empty.
    expect(Object.keys(json)).toEqual([
      'key',
      'text',
      'media',
      'lat',
      'lon',
      'location',
      'tags',
      'profile',
      'url',
    ]);
    expect(json['profile']).toBe('uid-a');
    expect(json['media']).toEqual({
      m1: { id: 'm1', order: '0', url: 'https://x/1.jpg' },
      m2: { id: 'm2', order: '1', url: 'https://x/2.jpg' },
    });
  });

  test.each([
    ['an empty link', ''],
    ['no link', undefined],
  ])('%s is not written; other absent values are null', (_name, url) => {
    // Spreading a post copies its own fields but not its methods or the `props` getter, which is
    // enough to serve as constructor input.
    const post = new Post({ ...read(), media: [], location: undefined, latitude: undefined, url });
    const json = post.toJson();
    expect('url' in json).toBe(false);
    expect(json).toMatchObject({ media: {}, lat: null, location: null });
    expect(json['lon']).toBe(-79.46);
  });

  test('a media id that names a built-in property stays a plain key', () => {
    const media = [new PostMedia({ id: '__proto__', order: 0, url: 'u' })];
    // Plain assignment to `__proto__` would set the prototype and lose the entry.
    // `Object.fromEntries` defines an own property, which survives both `JSON.stringify` and
    // `JSON.parse`.
    const json = new Post({ ...read(), media }).toJson();
    const written = JSON.parse(JSON.stringify(json)) as { media: object };
    expect(Object.keys(written.media)).toEqual(['__proto__']);
  });

  test('what it writes, with the server fields added back, reads as an equal post', () => {
    const post = read();
    // `profile` must follow the spread: `toJson` writes the id "uid-a", but the reader accepts
    // only the author's whole map.
    const answer = {
      ...post.toJson(),
      profile: author,
      likes: 3,
      comments: 2,
      shares: 1,
      isLiked: true,
      timestamp: 1_700_000_000_000,
      order: 42,
    };
    // The two posts hold separately built media arrays, so this passes only when equality compares
    // the items by value, not the array references.
    expect(read(answer).equals(post)).toBe(true);
  });
});

describe('Post.copyWith and equality', () => {
  test('liking makes a copy that equals the post only when the like values are unchanged', () => {
    const post = read();
    expect(post.copyWith({ newIsLiked: true, newLikes: 3 }).equals(post)).toBe(true);
    expect(post.copyWith({ newIsLiked: false, newLikes: 2 }).equals(post)).toBe(false);
    expect(post.copyWith({ newLikes: 4 }).equals(post)).toBe(false);
  });

  // `copyWith` falls back with `??`, so undefined keeps the old value while 0 or an empty text
  // replaces it. A copy therefore cannot reset a location or position to undefined.
  test('each new value replaces its field; fields not given, and the fixed ones, are kept', () => {
    const post = read();
    const media = [new PostMedia({ id: 'm9', order: 0, url: 'u' })];
    const copy = post.copyWith({
      newText: 'New',
      newMedia: media,
      newLocation: 'Beach',
      newLatitude: 1,
      newLongitude: 2,
      newComments: 9,
      newUrl: 'https://other',
    });
    expect(copy).toMatchObject({
      key: post.key,
      profile: post.profile,
      text: 'New',
      media,
      location: 'Beach',
      latitude: 1,
      longitude: 2,
      tags: post.tags,
      likes: post.likes,
      comments: 9,
      shares: post.shares,
      isLiked: post.isLiked,
      timestamp: post.timestamp,
      order: post.order,
      url: 'https://other',
    });
    expect(post.copyWith()).toMatchObject({ location: 'High Park', url: 'https://example.com' });
  });

  test('a promoted post is no longer promoted once copied', () => {
    const promoted = new Post({ ...read(), ad });
    // `copyWith` passes no `ad` to the constructor, so even a call without changes drops it.
    expect(promoted.copyWith().ad).toBeUndefined();
  });

  test('posts differing only in author, place text, order, ad or link are equal', () => {
    const post = read();
    const otherAuthor = read({ ...stored, profile: { ...author, firebaseUID: 'uid-b' } }).profile;
    // All five fields outside `props` change at once, so adding any of them to `props` would break
    // this test.
    const variant = new Post({
      ...post,
      profile: otherAuthor,
      location: 'Elsewhere',
      order: 7,
      ad,
      url: undefined,
    });
    expect(variant.equals(post)).toBe(true);
  });

  // The rows match the entries of `props` one to one; a field added there needs a row here, or its
  // part in equality goes unchecked.
  test.each([
    ['key', { key: 'post-2' }],
    ['text', { text: 'x' }],
    ['media', { media: [] }],
    ['latitude', { latitude: 0 }],
    ['longitude', { longitude: undefined }],
    ['tags', { tags: '' }],
    ['timestamp', { timestamp: 1 }],
    ['isLiked', { isLiked: false }],
    ['likes', { likes: 0 }],
    ['comments', { comments: 0 }],
    ['shares', { shares: 0 }],
  ])('a different %s makes posts unequal', (_name, change) => {
    const post = read();
    expect(new Post({ ...post, ...change }).equals(post)).toBe(false);
  });
});
