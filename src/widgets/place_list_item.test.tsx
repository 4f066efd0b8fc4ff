import { fireEvent, render, screen } from '@testing-library/react-native';

import { Place } from '../repositories/models/place';
import { PlaceListItem, type PlaceCardActions } from './place_list_item';

const WEEK = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday']
  .map((day) => `${day}: 9:00 AM To 5:00 PM`)
  .join(',');

const base = new Place({
  key: 'p1',
  title: 'Bark Park',
  description: 'Fenced run',
  imageUrl: '',
  website: 'https://barkpark.example/about',
  latitude: 43.6,
  longitude: -79.4,
  placeId: '',
  rating: 4.5,
  phone: '555-0100',
  address: '1 King St',
  schedule: WEEK,
  types: 'park',
  code: '',
  contact: '',
  status: true,
  isEnabled: true,
  distance: 2.5,
});

function renderCard(changes: Partial<ConstructorParameters<typeof Place>[0]> = {}, units = 'km') {
  const calls: string[] = [];
  const actions: PlaceCardActions = {
    distanceUnits: units,
    didSelectAddress: (place) => calls.push(`address ${place.key}`),
    didSelectWebsite: (website) => calls.push(`website ${website}`),
    didSelectPhone: (phone) => calls.push(`phone ${phone}`),
    openPlace: (place) => calls.push(`open ${place.key}`),
  };
  const place = new Place({ ...base, ...changes });
  render(<PlaceListItem place={place} actions={actions} />);
  return calls;
}

describe('PlaceListItem', () => {
  test.each([
    ['no distance', { distance: undefined }, 'km', null],
    ['a distance of 0', { distance: 0 }, 'km', '0.0 km'],
    ['a distance under 0.05 km', { distance: 0.04 }, 'km', '0.0 km'],
    ['16.09344 km in miles', { distance: 16.09344 }, 'miles', '10.0 mi'],
  ])('with %s shows the distance %j', (_case, changes, units, text) => {
    renderCard(changes, units);
    const shown = screen.queryByTestId('place-distance');
    expect(shown === null ? null : shown.props.children).toBe(text);
  });

  test.each([
    ['a phone of three characters', { phone: '911' }, '911', false],
    ['a phone of four characters', { phone: '4111' }, '4111', true],
    ['the placeholder description', { description: 'Description' }, 'Description', false],
    ['a test description', { description: 'Just TESTING it' }, 'Just TESTING it', false],
    ['a rating of 0', { rating: 0 }, '0.0 Rating', false],
    ['a rating of 4.5', { rating: 4.5 }, '4.5 Rating', true],
    ['a website that does not parse', { website: 'https://' }, 'barkpark.example', false],
  ])('with %s, %j is shown: %s', (_case, changes, text, shown) => {
    renderCard(changes);
    expect(screen.queryByText(text) !== null).toBe(shown);
  });

  test('today’s hours are the stored entry of the weekday, none on a day past the stored ones', () => {
    const weekday = (new Date().getDay() + 6) % 7;
    renderCard();
    const today = screen.queryByTestId('place-today');
    if (weekday < 5) expect(today?.props.children).toBe(WEEK.split(',')[weekday]);
    else expect(today).toBeNull();
  });

  test('the rows open the maps app, the website and the dialer; elsewhere opens the place', () => {
    const calls = renderCard();
    fireEvent.press(screen.getByText('1 King St'));
    fireEvent.press(screen.getByText('barkpark.example'));
    fireEvent.press(screen.getByText('555-0100'));
    fireEvent.press(screen.getByText('Bark Park'));
    expect(calls).toEqual([
      'address p1',
      'website https://barkpark.example/about',
      'phone 555-0100',
      'open p1',
    ]);
  });

  test('a switched-off place is marked', () => {
    renderCard({ isEnabled: false });
    expect(screen.getByLabelText('Hidden from users')).toBeTruthy();
  });
});
