/*
 * Pins down how a stored map becomes a match state: defaults for absent values, an error for
 * mistyped ones, and equality by value.
 */
import { MatchInfo } from './match_info';
import { StoredValueError } from '../../platform/stored_values';

describe('MatchInfo', () => {
  const stored = {
    profileId: 'u2',
    isLiked: true,
    isSuperliked: true,
    isBlocked: false,
    matchTimestamp: 1700000000000,
    expiresAt: 1700086400000,
  };

  test('reads every value; an empty map gives the empty id, no flags and zero times', () => {
    // The spread takes the instance's own fields and leaves out the `props` getter, which sits on
    // the prototype.
    expect({ ...MatchInfo.fromJson(stored) }).toEqual(stored);
    expect({ ...MatchInfo.fromJson({}) }).toEqual({
      profileId: '',
      isLiked: false,
      isSuperliked: false,
      isBlocked: false,
      matchTimestamp: 0,
      expiresAt: 0,
    });
  });

  // Each row is the sole key of its map and absent keys have defaults, so the error can come only
  // from that value.
  test.each([
    ['profileId', 7],
    ['isLiked', 'true'],
    ['isBlocked', 1],
    ['expiresAt', '0'],
    ['matchTimestamp', 1.5],
  ])('%j stored as %j raises', (key, value) => {
    expect(() => MatchInfo.fromJson({ [key]: value })).toThrow(StoredValueError);
  });

  test('equality takes all six values', () => {
    const info = MatchInfo.fromJson(stored);
    expect(info.equals(new MatchInfo(stored))).toBe(true);
    expect(info.equals(new MatchInfo({ ...stored, expiresAt: 0 }))).toBe(false);
    expect(info.equals(new MatchInfo({ ...stored, isBlocked: true }))).toBe(false);
  });
});
