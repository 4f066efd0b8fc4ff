/*
 * Checks how pet ages, sizes and personality tags are worded, using the real texts from
 * LocaleSettings, so a changed translation fails here just as a changed rule does. The age and
 * size cases feed stored values, including damaged ones, through the lookups.
 */
import { LocaleSettings } from './localizations/strings.g';
import { personalityTraits, petAgeLabel, petSizeText, traitTag, uniqueTags } from './pet_texts';

const t = LocaleSettings.translations;

describe('pet age labels', () => {
  it.each([
    [0, 'Less than 1 year', 'Less than 1 year', 'Less than 1 year old'],
    [1, '1 year', '1 year', '1 year old'],
    [2, '2 yrs', '2 years', '2 years old'],
    [19, '19 yrs', '19 years', '19 years old'],
    [20, '20+ yrs', '20+ years', '20+ years old'],
    // Outside the stored range: the nearest end of the table, never a blank.
    [-3, 'Less than 1 year', 'Less than 1 year', 'Less than 1 year old'],
    [27, '20+ yrs', '20+ years', '20+ years old'],
    [undefined, 'Less than 1 year', 'Less than 1 year', 'Less than 1 year old'],
  ])('index %p reads %p / %p / %p', (age, short, plain, long) => {
    // One index reads all three tables: 27 is cut to the last entry, -3 is raised to 0, and a
    // missing age counts as 0.
    expect(petAgeLabel(t.petAgeLabels.short, age)).toBe(short);
    expect(petAgeLabel(t.petAgeLabels.plain, age)).toBe(plain);
    expect(petAgeLabel(t.petAgeLabels.long, age)).toBe(long);
  });
});

describe('size wording', () => {
  it.each([
    ['Miniature', 'Miniature'],
    ['Small', 'Small'],
    ['Medium', 'Medium'],
    ['Large', 'Large'],
    ['Very Large', 'Very Large'],
    ['All', 'Any'],
    ['', 'Medium'],
    ['small', 'Medium'],
    ['Huge', 'Medium'],
    [undefined, 'Medium'],
  ])('%p reads %p', (stored, shown) => {
    // The match is exact and case-sensitive, so "small" falls to the medium wording just as "Huge"
    // does.
    expect(petSizeText(t.profilePanels, stored)).toBe(shown);
  });
});

describe('personality tags', () => {
  it('splits, trims and drops empty traits, each worded with one capital', () => {
    // The double comma makes an empty piece, which must vanish, while the inner space of "loves
    // water" must survive trimming.
    const traits = personalityTraits(' playful,,GENTLE ,  loves water ');
    expect(traits).toEqual(['playful', 'GENTLE', 'loves water']);
    // Splitting keeps the stored case; only the tag step lowers it, so "GENTLE" becomes "gentle"
    // and then "Gentle".
    expect(traits.map(traitTag)).toEqual(['Playful', 'Gentle', 'Loves water']);
    expect(personalityTraits(undefined)).toEqual([]);
    expect(personalityTraits('')).toEqual([]);
  });

  it('keeps the first of repeated tags and drops empty ones', () => {
    expect(uniqueTags(['Small', 'Male', '', undefined, 'Small', 'Fixed'])).toEqual([
      'Small',
      'Male',
      'Fixed',
    ]);
  });
});
