import { fireEvent, render, screen } from '@testing-library/react-native';

import { pet, profile } from '../testing/matching_fakes';
import { unnamedControls } from '../testing/accessibility';
import { ProfileGridItem } from './profile_grid_item';

test.each([
  ['the pet’s name', 'Rex', 'Ann', 'Rex'],
  ['the owner’s name while the pet has none', '', 'Ann', 'Ann'],
  ['a name still when neither has one', '', '', 'Open profile'],
])('a card is named by %s, and its chat button too', (_, petName, ownerName, name) => {
  const onOpen = jest.fn();
  const onChat = jest.fn();
  const owner = profile('o', { name: ownerName, pets: [pet('p', { name: petName })] });
  render(<ProfileGridItem profile={owner} distanceUnits="km" onOpen={onOpen} onChat={onChat} />);

  expect(unnamedControls()).toEqual([]);
  fireEvent.press(screen.getByRole('button', { name }));
  // The card holds its chat button, so that button is found by its own id.
  const chat = screen.getByTestId('profile-card-chat-o');
  expect(chat).toHaveAccessibleName('Start a chat');
  fireEvent.press(chat);
  expect([onOpen.mock.calls.length, onChat.mock.calls.length]).toEqual([1, 1]);
});
