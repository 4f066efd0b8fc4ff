import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  FakeEditorAnalytics,
  FakeEditorAuth,
  FakeEditorData,
  FakeEditorFiles,
  annProfile,
  storedPet,
  profileWorld,
} from '../../../testing/profile_fakes';
import { PageRouteInfo } from '../../../platform/router/page_route';
import type { Pet } from '../../../repositories/models/pet';
import { renderPages } from '../../../testing/page_harness';
import { settle } from '../../../testing/settle';
import { EditPetPage } from './edit_pet_page';
import { namesHidingText, unnamedControls } from '../../../testing/accessibility';

jest.mock('react-native-sortables', () =>
  jest.requireActual('../../../testing/sortables_stand_in'),
);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function open(pets: Pet[], admin = false) {
  const auth = new FakeEditorAuth();
  auth.admin = admin;
  const data = new FakeEditorData();
  const files = new FakeEditorFiles();
  const fakes = { auth, data, analytics: new FakeEditorAnalytics(), files };
  const parent = {
    updateProfileWith: jest.fn(),
    getTemplateUrl: jest.fn(),
    didSelectTemplate: jest.fn(),
  };
  const pages = {
    Editor: () => <Text>Profile editor</Text>,
    EditPetRoute: () => (
      <EditPetPage profile={annProfile(1, pets)} petIndex={0} parentCubit={parent} />
    ),
  };
  const harness = await renderPages(profileWorld(fakes), pages, new PageRouteInfo('Editor'));
  act(() => void harness.router.push(new PageRouteInfo('EditPetRoute')));
  await settle(1000);
  return { data, files, ...harness };
}

describe('EditPetView', () => {
  test('with a single pet the title bar offers no "Delete"', async () => {
    await open([storedPet('rex')]);
    expect(screen.queryByTestId('edit-pet-delete')).toBeNull();
  });

  test('a pet stored "NotFixed" shows "Not Fixed"; one without shows the hint', async () => {
    await open([storedPet('rex', { sexStatus: 'NotFixed' }), storedPet('tom')]);
    // The field's name starts with the choice it shows, then says what it is the choice of.
    expect(screen.getByTestId('edit-pet-fixed')).toHaveAccessibleName(
      'Not Fixed, Fixed / Not Fixed',
    );
  });

  test('the delete confirmation deletes and goes back to the profile editor', async () => {
    const t = await open([storedPet('rex'), storedPet('tom')]);
    expect(screen.getByTestId('edit-pet-fixed')).toHaveAccessibleName('Fixed / Not Fixed');
    expect(unnamedControls()).toEqual([]);
    expect(namesHidingText()).toEqual([]);
    fireEvent.press(screen.getByTestId('edit-pet-delete'));
    expect(screen.getByText('This pet information will be deleted permanently!')).toBeTruthy();
    expect(unnamedControls()).toEqual([]);
    expect(namesHidingText()).toEqual([]);
    fireEvent.press(screen.getByTestId('edit-pet-delete-confirm'));
    await settle(1000);
    expect(t.data.saved[0].pets.map((pet) => pet.id)).toEqual(['tom']);
    expect(t.names()).toEqual(['Editor']);
  });

  test('the pet templates show for administrators only', async () => {
    await open([storedPet('rex')]);
    expect(screen.queryByTestId('edit-pet-templates')).toBeNull();
    screen.unmount();
    await open([storedPet('rex')], true);
    expect(screen.getByTestId('edit-pet-templates')).toBeTruthy();
    expect(screen.getByText('Or choose placeholder')).toBeTruthy();
  });
});
