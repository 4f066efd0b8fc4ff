import { ad, adsConfig, profile } from '../../../testing/matching_fakes';
import { MatchingCardSource } from './matching_card_source';

const profiles = (n: number) => Array.from({ length: n }, (_, i) => profile(`p${i}`));

/** The cards as short words: P3 for profile 3, A1 for ad a1, I for the invite card. */
function order(source: MatchingCardSource): string {
  return source.cards
    .map((card) =>
      card.kind === 'profile'
        ? card.profile.id.replace('p', 'P')
        : card.kind === 'ad'
          ? card.ad.key.toUpperCase()
          : 'I',
    )
    .join(' ');
}

const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => `P${from + i}`).join(' ');

describe('MatchingCardSource', () => {
  it.each([
    ['ten profiles, ads off', true, adsConfig(3, [ad('a1')], false), 10, `${range(0, 9)} I`],
    ['nine profiles', true, undefined, 9, range(0, 8)],
    ['after an invitation', false, undefined, 12, range(0, 11)],
    [
      'frequency 3, two ads',
      false,
      adsConfig(3, [ad('a1'), ad('a2')]),
      10,
      'P0 P1 P2 A1 P3 P4 P5 A2 P6 P7 P8 A1 P9',
    ],
    ['ads on without ads', true, adsConfig(3, []), 4, 'P0 P1 P2 P3'],
    ['a frequency of 0', true, adsConfig(0, [ad('a1')]), 4, 'P0 P1 P2 P3'],
    // The tenth card is an ad, so no invite card follows.
    ['frequency 1', true, adsConfig(1, [ad('a1')]), 6, 'P0 A1 P1 A1 P2 A1 P3 A1 P4 A1 P5'],
    ['frequency 9', true, adsConfig(9, [ad('a1')]), 11, `${range(0, 8)} A1 P9 P10`],
    [
      'frequency 20, two ads, 45 profiles',
      true,
      adsConfig(20, [ad('a1'), ad('a2')]),
      45,
      `${range(0, 9)} I ${range(10, 19)} A1 ${range(20, 39)} A2 ${range(40, 44)}`,
    ],
  ])('%s', (_, inviteAllowed, ads, count, expected) => {
    expect(order(new MatchingCardSource(inviteAllowed, ads, 'km', profiles(count)))).toBe(expected);
  });

  it('gives every card its own key', () => {
    const source = new MatchingCardSource(true, adsConfig(2, [ad('a1')]), 'km', profiles(30));
    const keys = source.cards.map((card) => card.key);
    expect(new Set(keys).size).toBe(keys.length);
  });
});
