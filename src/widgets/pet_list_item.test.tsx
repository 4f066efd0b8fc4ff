import { render, screen } from '@testing-library/react-native';

import { LocaleSettings } from '../common/localizations/strings.g';
import { Pet, PetType } from '../repositories/models/pet';
import { PetListItem, petListSubtitle } from './pet_list_item';

const t = LocaleSettings.translations;

function pet(fields: Partial<ConstructorParameters<typeof Pet>[0]> = {}): Pet {
  return new Pet({
    id: 'p1',
    name: 'Rex',
    type: PetType.dog,
    order: 0,
    creationTime: 1,
    images: [],
    ...fields,
  });
}

describe('PetListItem', () => {
  it.each([
    [{ breed: 'Beagle', age: 3, size: 'Small' }, 'Beagle • 3 yrs • Small'],
    [{ breed: '', age: 3, size: 'Small' }, '3 yrs • Small'],
    [{ breed: 'Beagle', age: 0, size: '' }, 'Beagle • Less than 1 year • Medium'],
    [{ breed: 'Beagle', age: 20, size: 'All' }, 'Beagle • 20+ yrs • Any'],
    [{ breed: 'Beagle', age: undefined, size: undefined }, 'Beagle'],
  ])('%j has the subtitle %p', (fields, subtitle) => {
    expect(petListSubtitle(t, pet(fields))).toBe(subtitle);
  });

  it('shows the name over the subtitle', () => {
    render(<PetListItem pet={pet({ breed: 'Beagle', age: 3, size: 'Small' })} />);
    expect(screen.getByText('Rex')).toBeTruthy();
    expect(screen.getByText('Beagle • 3 yrs • Small')).toBeTruthy();
  });
});
