import { LocaleSettings } from '../../../common/localizations/strings.g';
import { pet, profile } from '../../../testing/matching_fakes';
import { ownerSection, petSection } from './profile_info_sections';

const t = LocaleSettings.translations;

describe('the panels of another owner’s profile page', () => {
  it.each([
    [
      'a full pet',
      {
        gender: 'Male',
        breed: 'Beagle',
        size: 'Small',
        sexStatus: 'Fixed',
        personality: 'playful, SHY',
      },
      2.54,
      'km',
      ['2.5 km away', 'Male', 'Beagle', 'Small', 'Fixed', 'Playful', 'Shy'],
    ],
    [
      'a breed equal to its size, shown once',
      { gender: 'Female', breed: 'Small', size: 'Small', sexStatus: 'NotFixed', personality: '' },
      0.05,
      'miles',
      ['<0.1mi away', 'Female', 'Small', 'Not Fixed'],
    ],
    [
      'no personality, no fixed status',
      { gender: '', breed: '', size: '', sexStatus: undefined, personality: undefined },
      undefined,
      'km',
      ['<0.1km away'],
    ],
  ])('%s', (_, fields, distance, units, tags) => {
    const section = petSection(t, pet('p', fields), profile('o', { distance }), units);
    expect(section.tags).toEqual(tags);
  });

  it.each([
    [3, '3 years old'],
    [0, 'Less than 1 year old'],
    [20, '20+ years old'],
    [undefined, undefined],
  ])('a pet of age %p has the subtitle %p', (age, subtitle) => {
    expect(petSection(t, pet('p', { age }), profile('o'), 'km').subtitle).toBe(subtitle);
  });

  it.each([
    [34, '34 years old'],
    [0, undefined],
  ])('an owner of age %p has the subtitle %p', (age, subtitle) => {
    expect(ownerSection(t, profile('o', { age })).subtitle).toBe(subtitle);
  });

  it('tags the owner with gender and address, once each', () => {
    expect(ownerSection(t, profile('o', { gender: 'Toronto', address: 'Toronto' })).tags).toEqual([
      'Toronto',
    ]);
  });
});
