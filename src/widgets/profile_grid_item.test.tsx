import { fireEvent, render, screen } from '@testing-library/react-native';

import { pet, profile } from '../testing/matching_fakes';
import { namesHidingText, unnamedControls } from '../testing/accessibility';
import { ProfileGridItem } from './profile_grid_item';

test.each([
  // Named by its texts: distance, pet name and age, as a sighted user reads them.
  ['by what it shows', 'Rex', 'Ann', 2.5, 'Rex', undefined],
  [
    'by the owner’s name after what it shows while the pet has none',
    '',
    'Ann',
    2.5,
    '2.5 km, 3 yrs, Ann',
    '2.5 km, 3 yrs, Ann',
  ],
  ['still when neither has a name', '', '', 0, '3 yrs, Open profile', '3 yrs, Open profile'],
])(
  'a card is named %s; its chat button is a control of its own',
  (_, petName, ownerName, distance, name, label) => {
    const onOpen = jest.fn();
    const onChat = jest.fn();
    const owner = profile('o', {
      name: ownerName,
      distance,
      pets: [pet('p', { name: petName, age: 3 })],
    });
    render(<ProfileGridItem profile={owner} distanceUnits="km" onOpen={onOpen} onChat={onChat} />);

    expect(unnamedControls()).toEqual([]);
    expect(namesHidingText()).toEqual([]);
    const card = screen.getByRole('button', { name });
    expect(card.props.accessibilityLabel).toBe(label);
    fireEvent.press(card);
    const chat = screen.getByRole('button', { name: 'Start a chat' });
    fireEvent.press(chat);
    expect([onOpen.mock.calls.length, onChat.mock.calls.length]).toEqual([1, 1]);
    // Neither control holds the other.
    expect(card).not.toContainElement(chat);
  },
);
