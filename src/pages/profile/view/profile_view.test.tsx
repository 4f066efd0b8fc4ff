import { Text } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import {
  FakeEditorAnalytics,
  FakeEditorAuth,
  FakeEditorData,
  annProfile,
  storedPet,
  profileWorld,
} from '../../../testing/profile_fakes';
import { PageRouteInfo } from '../../../platform/router/page_route';
import type { Profile } from '../../../repositories/models/profile';
import { renderPages } from '../../../testing/page_harness';
import { settle } from '../../../testing/settle';
import type { EditProfileRouteArgs } from '../../../router/router.gr';
import { ProfilePage } from './profile_page';
import { headerPictureOf } from './profile_view';
import { namesHidingText, unnamedControls } from '../../../testing/accessibility';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function world(admin = false) {
  const auth = new FakeEditorAuth();
  auth.admin = admin;
  const data = new FakeEditorData();
  const analytics = new FakeEditorAnalytics();
  const settings = { latitude: 1, longitude: 2, didInvite: false };
  return { auth, data, analytics, settings };
}

async function open(profile: Profile = annProfile(), admin = false) {
  const fakes = world(admin);
  const pages = {
    ProfileTab: () => <ProfilePage profile={profile} />,
    EditProfileRoute: () => <Text>Editor</Text>,
  };
  const harness = await renderPages(profileWorld(fakes), pages, new PageRouteInfo('ProfileTab'));
  return { ...fakes, ...harness };
}

const rowTitles = () =>
  screen
    .getAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string)
    .filter((label) => label !== undefined);

describe('ProfileView', () => {
  test('a user who is no administrator has no admin rows; "App Version" follows "Privacy policy"', async () => {
    await open();
    const titles = rowTitles();
    expect(titles).not.toContain('Manage Users');
    expect(titles).not.toContain('Manage Ads');
    expect(titles.slice(titles.indexOf('Privacy policy'))).toEqual([
      'Privacy policy',
      'Log out',
      'Delete account',
    ]);
    expect(within(screen.getByTestId('profile-app-version')).getByText('2.1.0(42)')).toBeTruthy();
    expect(unnamedControls()).toEqual([]);
    expect(namesHidingText()).toEqual([]);
  });

  test('an administrator gets "Manage Users" and "Manage Ads" after "Privacy policy"', async () => {
    await open(annProfile(), true);
    const titles = rowTitles();
    const at = titles.indexOf('Privacy policy');
    expect(titles.slice(at + 1, at + 3)).toEqual(['Manage Users', 'Manage Ads']);
  });

  test('a failed save of "New messages" leaves the switch and shows the notice "Error"', async () => {
    const t = await open();
    t.data.failure = new Error('Permission denied');
    const messages = screen.getByLabelText('New messages');
    expect(messages.props.value).toBe(false);
    fireEvent(messages, 'valueChange', true);
    await settle(1000);
    expect(screen.getByLabelText('New messages').props.value).toBe(false);
    expect(t.area.current).toMatchObject({ title: 'Error', message: 'Permission denied' });
  });

  test('a saved switch moves', async () => {
    await open();
    fireEvent(screen.getByLabelText('New messages'), 'valueChange', true);
    await settle(1000);
    expect(screen.getByLabelText('New messages').props.value).toBe(true);
  });

  test('"Continue" closes the help popup; dismissing the delete sheet deletes nothing', async () => {
    const t = await open();
    fireEvent.press(screen.getByRole('button', { name: 'Help' }));
    expect(screen.getByText('Start with the basics')).toBeTruthy();
    expect(unnamedControls()).toEqual([]);
    expect(namesHidingText()).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(screen.queryByText('Start with the basics')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Delete account' }));
    expect(screen.getByText('Your account will be deleted permanently!')).toBeTruthy();
    expect(unnamedControls()).toEqual([]);
    expect(namesHidingText()).toEqual([]);
    fireEvent.press(screen.getByTestId('profile-delete-sheet-barrier'));
    await settle(1000);
    expect(screen.queryByText('Your account will be deleted permanently!')).toBeNull();
    expect(t.names()).toEqual(['ProfileTab']);
  });

  test('a name saved in the editor shows in the header while the editor is still open', async () => {
    const t = await open();
    fireEvent.press(screen.getByTestId('profile-header'));
    await settle(1000);
    expect(t.names()).toEqual(['ProfileTab', 'EditProfileRoute']);
    const args = t.router.stack[1].args as EditProfileRouteArgs;
    act(() => args.parentCubit.updateProfileWith(annProfile().copyWith({ newName: 'Annie' })));
    expect(screen.getByTestId('profile-name', { includeHiddenElements: true }).props.children).toBe(
      'Annie',
    );
  });
});

describe('the header picture', () => {
  const missing = 'https://missing/photo.png';
  test.each([
    ['the first pet’s photo', annProfile(1, [storedPet('rex')]), 'https://files/DogPic-rex'],
    [
      'the owner photo when the first pet has none',
      annProfile(1, [storedPet('rex', { photo: '' })]),
      'https://files/profilePic-0',
    ],
    ['the owner photo without pets', annProfile(1, []), 'https://files/profilePic-0'],
    ['the missing-photo picture without either', annProfile(0, []), missing],
  ])('is %s', (_, profile, expected) => {
    expect(headerPictureOf(profile, missing)).toBe(expected);
  });
});
