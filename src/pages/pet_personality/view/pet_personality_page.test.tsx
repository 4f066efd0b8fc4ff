import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PageRouteInfo } from '../../../platform/router/page_route';
import type { Pet } from '../../../repositories/models/pet';
import type { EditPetCubit } from '../../../router/opener_types';
import { PetPersonalityRoute } from '../../../router/router.gr';
import { unnamedControls } from '../../../testing/accessibility';
import { fakeWorld } from '../../../testing/fake_world';
import { renderPages } from '../../../testing/page_harness';
import { storedPet } from '../../../testing/profile_fakes';
import { settle } from '../../../testing/settle';
import { PetPersonalityPage } from './pet_personality_page';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('names every trait and control for a screen reader, and hands the chosen traits back', async () => {
  const handed: Pet[] = [];
  const parentCubit = {
    updatePetWith: (pet: Pet) => void handed.push(pet),
  } as unknown as EditPetCubit;
  const pet = storedPet('rex');
  const { router, names } = await renderPages(
    fakeWorld(),
    {
      HomeRoute: () => <Text>Pet editor</Text>,
      PetPersonalityRoute: () => <PetPersonalityPage pet={pet} parentCubit={parentCubit} />,
    },
    new PageRouteInfo('HomeRoute'),
  );
  void router.push(new PetPersonalityRoute({ pet, parentCubit }));
  await settle(1000);

  expect(unnamedControls()).toEqual([]);
  expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  const [first] = screen.getAllByTestId(/^trait-/);
  fireEvent.press(first);
  await settle(10);
  fireEvent.press(screen.getByTestId('personality-confirm'));
  await settle(1000);
  expect(handed).toHaveLength(1);
  expect(names()).toEqual(['HomeRoute']);
});
