import { countryFor, countryTable, flagOf, searchCountries } from './country_picker';

describe('country table', () => {
  test('lists every country by name, compared code unit by code unit', () => {
    const names = countryTable().map((country) => country.name);
    expect(names.length).toBeGreaterThan(200);
    expect(names).toEqual([...names].sort());
    // Not a locale-aware order: a name starting with "Å" comes after every plain letter.
    expect(names.indexOf('Åland Islands')).toBeGreaterThan(names.indexOf('Zimbabwe'));
  });

  test.each([
    ['CA', 'Canada', '+1', '🇨🇦'],
    ['gb', 'United Kingdom', '+44', '🇬🇧'],
    [undefined, 'United States', '+1', '🇺🇸'],
    ['ZZ', 'United States', '+1', '🇺🇸'],
  ])('the row for %s', (code, name, dialCode, flag) => {
    expect(countryFor(code)).toMatchObject({ name, dialCode, flag });
  });

  test('no flag for a code that is not two letters', () => {
    expect(flagOf('001')).toBe('');
  });

  test.each([
    ['king', 'GB'],
    ['+44', 'GB'],
    ['44', 'GB'],
    ['de', 'DE'],
  ])('searching %p finds %s', (query, code) => {
    expect(searchCountries(query).map((country) => country.isoCode)).toContain(code);
  });
});
