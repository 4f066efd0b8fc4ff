import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  FakeEditorAnalytics,
  FakeEditorAuth,
  FakeEditorData,
  FakeEditorFiles,
  annProfile,
  storedPet,
  profileWorld,
} from '../../../testing/profile_fakes';
import { renderPages } from '../../../testing/page_harness';
import { settle } from '../../../testing/settle';
import { PageRouteInfo } from '../../../platform/router/page_route';
import type { Pet } from '../../../repositories/models/pet';
import { lastGrid } from '../../../testing/sortables_stand_in';
import { EditProfilePage } from './edit_profile_page';
import { namesHidingText, unnamedControls } from '../../../testing/accessibility';

jest.mock('react-native-sortables', () =>
  jest.requireActual('../../../testing/sortables_stand_in'),
);
jest.mock('react-native-gesture-handler/ReanimatedSwipeable', () =>
  jest.requireActual('../../../testing/swipeable_stand_in'),
);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function open(pets: Pet[], photos = 2) {
  const data = new FakeEditorData();
  const fakes = {
    auth: new FakeEditorAuth(),
    data,
    analytics: new FakeEditorAnalytics(),
    files: new FakeEditorFiles(),
  };
  const parent = { updateProfileWith: jest.fn() };
  const profile = annProfile(photos, pets);
  const pages = {
    EditProfileRoute: () => <EditProfilePage profile={profile} parentCubit={parent} />,
  };
  const harness = await renderPages(
    profileWorld(fakes),
    pages,
    new PageRouteInfo('EditProfileRoute'),
  );
  return { data, parent, ...harness };
}

const drag = async (fromIndex: number, toIndex: number) => {
  act(() => lastGrid.onDragEnd?.({ fromIndex, toIndex, data: [] }));
  await settle(1000);
};

describe('EditProfileView', () => {
  test('a pet dragged down the list is stored one place down', async () => {
    const t = await open([storedPet('rex'), storedPet('tom'), storedPet('ivy')]);
    fireEvent.press(screen.getByRole('tab', { name: 'My pets' }));
    expect(screen.getByRole('button', { name: 'Add' })).toBeTruthy();
    expect(unnamedControls()).toEqual([]);
    expect(namesHidingText()).toEqual([]);
    await drag(0, 1);
    expect(t.data.saved[0].pets.map((pet) => pet.id)).toEqual(['tom', 'rex', 'ivy']);
    await drag(2, 0);
    expect(t.data.saved[1].pets.map((pet) => [pet.id, pet.order])).toEqual([
      ['ivy', 0],
      ['tom', 1],
      ['rex', 2],
    ]);
  });

  test('"Delete" on a swiped row asks first; "Cancel" keeps the pet', async () => {
    const t = await open([storedPet('rex'), storedPet('tom')]);
    fireEvent.press(screen.getByRole('tab', { name: 'My pets' }));
    fireEvent.press(screen.getByTestId('Pet-tom-delete'));
    expect(screen.getByText('Pet tom will be deleted permanently!')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await settle(1000);
    expect(t.data.saved).toEqual([]);

    fireEvent.press(screen.getByTestId('Pet-tom-delete'));
    fireEvent.press(screen.getByTestId('delete-pet-confirm'));
    await settle(1000);
    expect(t.data.saved[0].pets.map((pet) => pet.id)).toEqual(['rex']);
    expect(screen.queryByTestId('Pet-tom')).toBeNull();
  });

  test('with a single pet its row offers no "Delete"', async () => {
    await open([storedPet('rex')]);
    fireEvent.press(screen.getByRole('tab', { name: 'My pets' }));
    expect(screen.getByRole('button', { name: 'Pet rex' })).toBeTruthy();
    expect(screen.queryByTestId('Pet-rex-delete')).toBeNull();
  });

  test('a photo dragged to the front is saved first', async () => {
    const t = await open([storedPet('rex')], 3);
    expect(screen.getByRole('button', { name: 'Preview' })).toBeTruthy();
    await drag(2, 0);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await settle(1000);
    expect(t.data.saved[0].images.map((image) => image.url)).toEqual([
      'https://files/profilePic-2',
      'https://files/profilePic-0',
      'https://files/profilePic-1',
    ]);
    expect(t.area.current).toMatchObject({ title: 'Success' });
  });

  test('"Save" is off while no slot holds a photo', async () => {
    await open([storedPet('rex')], 0);
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
  });

  test('"Other" shows the free gender field', async () => {
    await open([storedPet('rex')]);
    expect(screen.queryByTestId('edit-profile-other-gender')).toBeNull();
    fireEvent.press(screen.getByTestId('edit-profile-gender'));
    fireEvent.press(screen.getByTestId('edit-profile-gender-option-2'));
    await settle(1000);
    expect(screen.getByTestId('edit-profile-other-gender').props.value).toBe('Female');
    expect(unnamedControls()).toEqual([]);
    expect(namesHidingText()).toEqual([]);
  });
});
