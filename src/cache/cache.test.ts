import { User } from '../repositories/models/user';
import { CacheClient } from './cache';

describe('CacheClient', () => {
  const key = CacheClient.userCacheKey;
  const user = new User({ id: 'uid-1', email: 'a@b.c' });

  test('reads the user written under the key, none before the write and none after clear', () => {
    const cache = new CacheClient();
    expect(key).toBe('__user_cache_key__');
    expect(cache.read(key, User)).toBeUndefined();
    cache.write(key, user);
    expect(cache.read(key, User)).toBe(user);
    cache.write(key, User.empty);
    expect(cache.read(key, User)).toBe(User.empty);
    cache.clear();
    expect(cache.read(key, User)).toBeUndefined();
  });

  test('asked for another type than the stored one it gives none', () => {
    const cache = new CacheClient();
    cache.write(key, user);
    expect(cache.read(key, Date)).toBeUndefined();
    cache.write('other', { id: 'uid-1' });
    expect(cache.read('other', User)).toBeUndefined();
  });
});
