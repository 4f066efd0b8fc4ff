import { ImageLruCache, LRUMap } from './lru_cache';

describe('LRUMap', () => {
  test('forgets the least recently used entry once full; a read counts as use', () => {
    const map = new LRUMap<string, number>(2);
    map.set('a', 1);
    map.set('b', 2);
    expect(map.get('a')).toBe(1);
    map.set('c', 3);
    expect([map.has('a'), map.has('b'), map.has('c')]).toEqual([true, false, true]);
    map.set('a', 10);
    map.set('d', 4);
    expect([map.get('a'), map.has('c'), map.size]).toEqual([10, false, 2]);
  });

  test('clear empties it', () => {
    const map = new LRUMap<string, number>(3);
    map.set('a', 1);
    map.clear();
    expect([map.size, map.get('a')]).toEqual([0, undefined]);
  });

  test.each([0, -1, 1.5])('refuses a capacity of %p', (capacity) => {
    expect(() => new LRUMap(capacity)).toThrow(RangeError);
  });
});

describe('ImageLruCache', () => {
  test('starts empty and clearing an empty cache leaves it empty', () => {
    const cache = new ImageLruCache();
    cache.clear();
    expect(cache.size).toBe(0);
  });
});
