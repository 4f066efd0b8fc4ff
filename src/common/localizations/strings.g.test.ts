import { getLocales } from 'expo-localization';

import { AppLocale, AppLocaleUtils, LocaleSettings } from './strings.g';

jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

const t = AppLocale.en.build();

describe('texts built from values', () => {
  test.each([
    ['smallDistanceAway km', t.smallDistanceAway('km'), '<0.1km away'],
    ['distanceAway mi', t.distanceAway('2.5', 'mi'), '2.5 mi away'],
    ['smallDistanceAwayShort', t.smallDistanceAwayShort('km'), '<0.1km'],
    ['distanceAwayShort', t.distanceAwayShort('12', 'km'), '12 km'],
    ['matchesLimitSubtitle 0', t.matchesLimitSubtitle(0), 'Please wait 0 hour(s) and try again.'],
    ['newsNewPostAuthor empty second', t.newsNewPostAuthor('Rex', ''), 'Rex & '],
    ['postLocationAt', t.postLocationAt('High Park'), 'at High Park'],
    [
      'editPetDeleteConfirmation',
      t.editPetDeleteConfirmation('Rex'),
      'Rex will be deleted permanently!',
    ],
    ['manyYearsFull', t.manyYearsFull(3), '3 years old'],
    [
      'matchCompatibleSubtitle',
      t.matchCompatibleSubtitle('Ann', 'Rex'),
      'Ann & Rex, we think you two should meet!',
    ],
    [
      'verifyMobileSubtitle',
      t.verifyMobileSubtitle('+14165550000'),
      'Enter security code sent to +14165550000',
    ],
    ['earnedCoins', t.earnedCoins(250), '250 coins'],
    ['expireInHours', t.expireInHours(5), 'Expires in 5h'],
    ['rating', t.rating('4.5'), '4.5 Rating'],
    ['timeAgoYears', t.timeAgoYears(2), '2y'],
    ['timeAgoWeeks', t.timeAgoWeeks(3), '3w'],
    ['timeAgoDays', t.timeAgoDays(6), '6d'],
    ['timeAgoHours', t.timeAgoHours(23), '23h'],
    ['timeAgoMinutes', t.timeAgoMinutes(0), '0m'],
  ])('%s', (_, built, expected) => {
    expect(built).toBe(expected);
  });
});

describe('choice lists', () => {
  it('has 21 pet ages whose position is the stored index', () => {
    const ages = t.myPet.ageLabels;
    expect(ages).toHaveLength(21);
    expect([ages[0], ages[1], ages[2], ages[19], ages[20]]).toEqual([
      'Less than 1 year',
      '1 year',
      '2 yrs',
      '19 yrs',
      '20+ yrs',
    ]);
  });

  it('has the owner ages 17 to 99', () => {
    const ages = t.myName.ageLabels;
    expect([ages.length, ages[0], ages[ages.length - 1]]).toEqual([83, '17', '99']);
  });
});

describe('device locale', () => {
  afterEach(() => LocaleSettings.setLocale(AppLocale.en));

  test.each(['fr-FR', 'en-GB', 'zh-Hans-CN', ''])(
    'device language %p gives the English table',
    (tag) => {
      jest
        .mocked(getLocales)
        .mockReturnValue([{ languageTag: tag } as ReturnType<typeof getLocales>[0]]);
      expect(LocaleSettings.useDeviceLocale()).toBe(AppLocale.en);
      expect(LocaleSettings.translations.common.error).toBe('Error');
    },
  );

  it('falls back to English when the device cannot say', () => {
    jest.mocked(getLocales).mockImplementation(() => {
      throw new Error('no native module');
    });
    expect(LocaleSettings.selectDeviceLocale()).toBe(AppLocaleUtils.baseLocale);
  });
});
