/*
 * Exercises reading a comment from a callable's map, writing it back, copying it and comparing it.
 * One valid stored map is the baseline, and the failing cases spread a single change over it, so
 * that change alone decides the outcome. The console is muted around each test because failed
 * reads are logged. The damage run uses a seeded generator, so a failure can be repeated.
 */
import { damage, seededRandom } from './damaged_maps.testing';
import { PostComment } from './post_comment';

const author = {
  firebaseUID: 'uid-a',
  creationTime: 1_600_000_000_000,
  isShowSnoutora: true,
  firstname: 'Ann',
  DOB: '05-03-1990',
};

const stored = {
  key: 'c1',
  profile: author,
  text: 'Lovely!',
  likes: 2,
  isLiked: false,
  timestamp: 1_700_000_000_000,
};

const read = (json: unknown = stored) => PostComment.fromJson(json)!;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('PostComment.fromJson', () => {
  test('reads every field and the author from its whole map', () => {
    const comment = read();
    expect(comment).toMatchObject({
      key: 'c1',
      text: 'Lovely!',
      likes: 2,
      isLiked: false,
      timestamp: 1_700_000_000_000,
    });
    expect(comment.profile.name).toBe('Ann');
  });

  test.each([
    ['the author is an id', { profile: 'uid-a' }],
    ['the author profile does not read', { profile: { ...author, creationTime: undefined } }],
    ['"key" is missing', { key: undefined }],
    ['"text" is null', { text: null }],
    ['"likes" is a text', { likes: '2' }],
    ['"isLiked" is missing', { isLiked: undefined }],
    ['"timestamp" has a fraction', { timestamp: 1.5 }],
  ])('%s: no comment', (_name, change) => {
    // An undefined in the change still overrides the stored value, so the key stays in the map
    // holding undefined.
    expect(PostComment.fromJson({ ...stored, ...change })).toBeUndefined();
  });

  test.each([null, undefined, 'comment', [stored]])('%p is no comment', (json) => {
    // Calls the reader directly, because the default parameter of `read` would turn undefined into
    // the valid map.
    expect(PostComment.fromJson(json)).toBeUndefined();
  });

  test('a few hundred randomly damaged maps never make the reader raise', () => {
    const random = seededRandom(77);
    let readable = 0;
    for (let i = 0; i < 400; i++) {
      const json = damage(stored, random);
      let comment: PostComment | undefined;
      expect(() => (comment = PostComment.fromJson(json))).not.toThrow();
      if (comment !== undefined) {
        expect(comment).toBeInstanceOf(PostComment);
        readable++;
      }
    }
    // The two bounds show that both outcomes occurred; without them a reader that refused every
    // map would pass.
    expect(readable).toBeGreaterThan(0);
    expect(readable).toBeLessThan(400);
  });
});

describe('PostComment.toJson', () => {
  test('writes key, text, timestamp and the author id, in this order', () => {
    const json = read().toJson();
    expect(Object.keys(json)).toEqual(['key', 'text', 'timestamp', 'profile']);
    // toEqual ignores key order, hence the separate check of the key list. The like values are not
    // written.
    expect(json).toEqual({
      key: 'c1',
      text: 'Lovely!',
      timestamp: 1_700_000_000_000,
      profile: 'uid-a',
    });
  });
});

describe('PostComment.copyWith and equality', () => {
  test('liking replaces only the like values', () => {
    const comment = read();
    const liked = comment.copyWith({ newIsLiked: true, newLikes: 3 });
    expect(liked).toMatchObject({ ...comment, isLiked: true, likes: 3 });
    expect(liked.equals(comment)).toBe(false);
    expect(comment.copyWith().equals(comment)).toBe(true);
  });

  test('the author takes no part in equality; the other fields do', () => {
    const comment = read();
    const otherAuthor = read({ ...stored, profile: { ...author, firebaseUID: 'uid-b' } });
    expect(otherAuthor.equals(comment)).toBe(true);
    // Each change alters one compared field, so leaving that field out of `props` would make its
    // round fail.
    for (const change of [{ key: 'c2' }, { text: '' }, { timestamp: 1 }, { likes: 0 }]) {
      expect(read({ ...stored, ...change }).equals(comment)).toBe(false);
    }
  });
});
