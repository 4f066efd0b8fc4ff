/*
 * Checks how `PlaceType` maps its in-use flag between stored text and a boolean, which maps it
 * refuses, and that writing then reading gives an equal value.
 */
import { PlaceType } from './place_type';
import { StoredValueError } from '../../platform/stored_values';

describe('PlaceType', () => {
  // Only the exact text "1" means in use; "true" is valid text, so it reads as false without
  // raising.
  test.each([
    ['1', true],
    ['0', false],
    ['true', false],
    ['', false],
  ])('"isInUse" %j reads as in use: %p', (stored, inUse) => {
    const type = PlaceType.fromJson({ key: 'park', value: 'Park', isInUse: stored });
    expect(type.isInUse).toBe(inUse);
  });

  test.each([
    ['no key', { value: 'Park', isInUse: '1' }],
    ['no display name', { key: 'park', isInUse: '1' }],
    ['no in-use flag', { key: 'park', value: 'Park' }],
    ['an in-use flag as a number', { key: 'park', value: 'Park', isInUse: 1 }],
    ['an in-use flag as a boolean', { key: 'park', value: 'Park', isInUse: true }],
  ])('a category with %s raises', (_case, json) => {
    expect(() => PlaceType.fromJson(json)).toThrow(StoredValueError);
  });

  test('writes its three keys and reads back equal', () => {
    const type = new PlaceType({ key: 'vet', isInUse: false, value: 'Vet' });
    expect(type.toJson()).toEqual({ key: 'vet', value: 'Vet', isInUse: '0' });
    // `toEqual` ignores the order of keys, so the order is compared separately as a list.
    expect(Object.keys(type.toJson())).toEqual(['key', 'value', 'isInUse']);
    expect(PlaceType.fromJson(type.toJson()).equals(type)).toBe(true);
    expect(type.equals(new PlaceType({ key: 'vet', isInUse: true, value: 'Vet' }))).toBe(false);
  });
});
