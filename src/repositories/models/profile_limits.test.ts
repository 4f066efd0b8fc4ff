/*
 * Checks how the two daily counts are read from a stored map, written back and compared. A missing
 * or null count takes the default, 10 superlikes or 150 swipes, while a stored 0 stays 0.
 */
import { ProfileLimits } from './profile_limits';
import { StoredValueError } from '../../platform/stored_values';

describe('ProfileLimits', () => {
  test.each([
    ['an empty map', {}, [10, 150]],
    ['null counts', { superlikes: null, swipes: null }, [10, 150]],
    ['used-up counts', { superlikes: 0, swipes: 0 }, [0, 0]],
    ['some left', { superlikes: 3, swipes: 42 }, [3, 42]],
  ])('%s reads as %j superlikes and swipes', (_case, json, expected) => {
    const limits = ProfileLimits.fromJson(json);
    expect([limits.superlikes, limits.swipes]).toEqual(expected);
  });

  test.each([{ superlikes: '3' }, { swipes: true }])(
    'a count of another type raises: %j',
    (json) => {
      expect(() => ProfileLimits.fromJson(json)).toThrow(StoredValueError);
    },
  );

  test('writes both counts in order and compares by them', () => {
    const limits = new ProfileLimits({ superlikes: 1, swipes: 2 });
    expect(Object.keys(limits.toJson())).toEqual(['superlikes', 'swipes']);
    expect(ProfileLimits.fromJson(limits.toJson()).equals(limits)).toBe(true);
    // Both objects hold the numbers 1 and 2, so this fails if the comparison ever ignores which
    // count a number belongs to.
    expect(limits.equals(new ProfileLimits({ superlikes: 2, swipes: 1 }))).toBe(false);
  });
});
