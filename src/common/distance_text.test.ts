import { LocaleSettings } from './localizations/strings.g';
import { distanceAwayText, shortDistanceText } from './distance_text';

const t = LocaleSettings.translations;

describe('distance texts', () => {
  it.each([
    [2.5, 'km', '2.5 km', '2.5 km away'],
    [2.46, 'km', '2.5 km', '2.5 km away'],
    [1, 'km', '1.0 km', '1.0 km away'],
    [0.99, 'km', '<0.1km', '<0.1km away'],
    [0, 'km', '<0.1km', '<0.1km away'],
    [0.05, 'miles', '<0.1mi', '<0.1mi away'],
    [1.2, 'miles', '<0.1mi', '<0.1mi away'],
    [3.0, 'miles', '1.9 mi', '1.9 mi away'],
    [160.9344, 'miles', '100.0 mi', '100.0 mi away'],
    [5, 'anything else', '5.0 km', '5.0 km away'],
  ])('%d km with unit %s reads %j and %j', (km, unit, short, away) => {
    expect(shortDistanceText(t, km, unit)).toBe(short);
    expect(distanceAwayText(t, km, unit)).toBe(away);
  });

  it('words the three pet age tables for every index', () => {
    const { short, plain, long } = t.petAgeLabels;
    expect([short, plain, long].map((labels) => labels.length)).toEqual([21, 21, 21]);
    expect([short[0], plain[0], long[0]]).toEqual([
      'Less than 1 year',
      'Less than 1 year',
      'Less than 1 year old',
    ]);
    expect([short[2], plain[2], long[2]]).toEqual(['2 yrs', '2 years', '2 years old']);
    expect([short[19], plain[19], long[19]]).toEqual(['19 yrs', '19 years', '19 years old']);
    expect([short[20], plain[20], long[20]]).toEqual(['20+ yrs', '20+ years', '20+ years old']);
  });
});
