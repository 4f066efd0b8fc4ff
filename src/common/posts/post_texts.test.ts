/*
 * Pins the small texts shown around posts and comments: relative ages, short counts, author lines
 * and the test for emoji-only comments. The tables concentrate on the boundaries where the wording
 * switches, and the ages are measured from a fixed moment so that the results don't depend on the
 * clock.
 */
import { LocaleSettings } from '../localizations/strings.g';
import { Pet, PetType } from '../../repositories/models/pet';
import { Profile } from '../../repositories/models/profile';
import { isEmojiOnly } from './emoji_only_text';
import { postAuthorLine } from './post_author_line';
import { relativeAgeText } from './relative_age_text';
import { shortCountText } from './short_count_text';

const t = LocaleSettings.translations;
/**
 * Months count from 0 in Date.UTC, so this is noon on 1 June.
 */
const NOW = Date.UTC(2024, 5, 1, 12);
const S = 1000;
const DAY = 86_400 * S;

describe('relative age of a post or comment', () => {
  test.each([
    ['a future time', '1m', -5 * S],
    ['59 s', '1m', 59 * S],
    ['60 s', '1m', 60 * S],
    ['59 min 59 s', '59m', 3599 * S],
    ['119 s', '1m', 119 * S],
    ['120 s', '2m', 120 * S],
    ['3,600 s', '1h', 3600 * S],
    ['23 h 59 min', '23h', 86_399 * S],
    ['one day', '1d', DAY],
    ['6 days 23 hours', '6d', 6 * DAY + 23 * 3600 * S],
    ['7 days', '1w', 7 * DAY],
    ['27 days', '3w', 27 * DAY],
    ['28 days, no whole month', '4w', 28 * DAY],
    ['29 days', '4w', 29 * DAY],
    ['30 days', '1mo', 30 * DAY],
    ['364 days', '12mo', 364 * DAY],
    ['365 days', '1y', 365 * DAY],
    ['800 days', '2y', 800 * DAY],
  ])('%s ago reads %s', (_, text, age) => {
    // The age is subtracted from the fixed moment, so -5 seconds gives a time in the future. The
    // rows fit months of 30 days: 28 days still read as 4 weeks, and 364 days as 12 months.
    expect(relativeAgeText(t, NOW - age, NOW)).toBe(text);
  });
});

describe('short count form', () => {
  test.each([
    [0, '0'],
    [999, '999'],
    [1000, '1.0k'],
    [1049, '1.0k'],
    [1050, '1.1k'],
    [1450, '1.5k'],
    [1500, '1.5k'],
    [12_345, '12.3k'],
    [999_999, '1000.0k'],
  ])('%d reads %s', (count, text) => {
    // Halves round up: 1450 must read 1.5k, although 1.45.toFixed(1) alone gives 1.4. No larger
    // unit follows, so 999,999 rounds to 1000.0k.
    expect(shortCountText(count)).toBe(text);
  });
});

describe('author line', () => {
  const pet = (name: string) =>
    new Pet({ id: name, name, type: PetType.dog, order: 0, creationTime: 0, images: [] });
  const author = (name: string | undefined, pets: Pet[]) =>
    new Profile({ id: 'a', name, pets, creationTime: 0, isEnabled: true });

  test.each([
    ['a first pet and a name', author('Ann', [pet('Rex'), pet('Tom')]), 'Rex & Ann'],
    ['no pets', author('Ann', []), 'Ann'],
    ['no name and no pets', author(undefined, []), ''],
    ['a pet but no name', author(undefined, [pet('Rex')]), 'Rex & '],
  ])('with %s', (_, profile, line) => {
    // Only the first pet is named, and a missing owner name becomes empty text while the joining
    // sign stays.
    expect(postAuthorLine(t, profile)).toBe(line);
  });
});

describe('emoji-only comments', () => {
  test.each([
    ['one surrogate-pair emoji', '\u{1F436}', true],
    ['three of them', '\u{1F436}\u{1F431}\u{1F43E}', true],
    ['four of them', '\u{1F436}\u{1F431}\u{1F43E}\u{1F436}', false],
    ['one emoji and a letter', '\u{1F436}a', false],
    ['a one-unit sign and a letter', '\u2764a', false],
    ['plain text', 'ok', false],
    ['nothing', '', false],
  ])('%s: %s', (_, text, large) => {
    // The sign with a letter is the subtle row: one match times 2 equals the length of 2, and only
    // the covered length of 1 rejects it.
    expect(isEmojiOnly(text)).toBe(large);
  });
});
