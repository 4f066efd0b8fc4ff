import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DataRepositoryToken, FileRepositoryToken } from '../../../common/dependency_tokens';
import { FakeFileRepository } from '../../../testing/fake_file_repository';
import { FakeNavigator } from '../../../testing/fake_navigator';
import { picture } from '../../../testing/fixtures';
import { appNoticeArea } from '../../../common/notifications_presenter';
import { DependencyContainer, DependencyRoot, register } from '../../../platform/dependency_root';
import { pickMultipleImages } from '../../../platform/multi_image_picker/multi_image_picker';
import { RouterContext } from '../../../platform/router/router_context';
import type { StackRouter } from '../../../platform/router/stack_router';
import type { IDataRepository } from '../../../repositories/data_repository';
import { PetType } from '../../../repositories/models/pet';
import { Profile } from '../../../repositories/models/profile';
import type { MyNameRouteArgs } from '../../../router/router.gr';
import { namesHidingText, unnamedControls } from '../../../testing/accessibility';
import { MyPetPage } from './my_pet_page';

jest.mock('../../../platform/multi_image_picker/multi_image_picker', () => ({
  pickMultipleImages: jest.fn(),
}));

const pick = pickMultipleImages as jest.Mock;

function renderPage() {
  const files = new FakeFileRepository();
  const saveProfile = jest.fn(() => new Promise(() => {}));
  const navigator = new FakeNavigator();
  const container = new DependencyContainer([
    register({ token: FileRepositoryToken, create: () => files }),
    register({
      token: DataRepositoryToken,
      create: () => ({ saveProfile }) as unknown as IDataRepository,
    }),
  ]);
  render(
    <DependencyRoot create={() => container}>
      <RouterContext.Provider value={navigator as unknown as StackRouter}>
        <MyPetPage profile={new Profile({ id: 'user-1', creationTime: 1, isEnabled: true })} />
      </RouterContext.Provider>
    </DependencyRoot>,
  );
  return { files, navigator, saveProfile };
}

async function advance(ms = 1) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function choose(dropDown: string, option: string) {
  fireEvent.press(screen.getByTestId(dropDown));
  fireEvent.press(screen.getByLabelText(option));
  await advance();
}

const continueButton = () => screen.getByTestId('my-pet-continue');

beforeEach(() => {
  jest.useFakeTimers();
  pick.mockReset();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('a complete form with a finished photo continues to the owner step with the chosen values', async () => {
  const { files, navigator, saveProfile } = renderPage();
  await advance();
  expect(screen.getByText('Tell us about your pet')).toBeTruthy();
  expect(continueButton()).toBeDisabled();

  fireEvent.changeText(screen.getByTestId('my-pet-name'), 'Luna');
  await advance();
  await choose('my-pet-gender', 'Female');
  await choose('my-pet-size', 'Small');
  await choose('my-pet-age', '20+ yrs');
  fireEvent.press(screen.getByRole('tab', { name: 'Cat' }));
  expect(continueButton()).toBeDisabled();

  pick.mockResolvedValue([picture('luna')]);
  fireEvent.press(screen.getByTestId('photo-slot-2'));
  await advance();
  expect(pick).toHaveBeenCalledWith({ maxImages: 6 });
  expect(continueButton()).toBeDisabled();

  files.finishNext();
  await advance();
  expect(continueButton()).toBeEnabled();

  fireEvent.press(continueButton());
  await advance();
  const pushed = (navigator.pushed[0].args as MyNameRouteArgs).profile;
  expect(saveProfile).toHaveBeenCalledWith(pushed);
  expect(pushed.pets[0]).toMatchObject({
    name: 'Luna',
    gender: 'Female',
    size: 'Small',
    age: 20,
    type: PetType.cat,
    photo: 'https://files/luna',
  });
  expect(pushed.pets[0].images.map((i) => i.order)).toEqual([2]);
});

test('a slot that holds a photo offers Delete and Choose photos; a loading one only gets selected', async () => {
  const { files } = renderPage();
  await advance();
  pick.mockResolvedValue([picture('a')]);
  fireEvent.press(screen.getByTestId('photo-slot-0'));
  await advance();

  // Loading: neither the sheet nor the picker.
  fireEvent.press(screen.getByTestId('photo-slot-0'));
  await advance();
  expect(screen.queryByTestId('photo-row-sheet')).toBeNull();
  expect(pick).toHaveBeenCalledTimes(1);

  files.finishNext();
  await advance();
  fireEvent.press(screen.getByTestId('photo-slot-0'));
  expect(screen.getByLabelText('Choose photos')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Delete'));
  await advance();
  expect(screen.queryByTestId('photo-row-sheet')).toBeNull();
  expect(screen.getByTestId('photo-slot-0')).toBeSelected();
  expect(continueButton()).toBeDisabled();
});

test('a failed upload is shown as an error notice', async () => {
  const presented: string[] = [];
  jest
    .spyOn(appNoticeArea, 'request')
    .mockImplementation(({ title, message }) => presented.push(`${title}: ${message}`));
  const { files } = renderPage();
  await advance();
  pick.mockResolvedValue([picture('a')]);
  fireEvent.press(screen.getByTestId('photo-slot-0'));
  await advance();
  files.failNext('Storage is full');
  await advance();
  expect(presented).toEqual(['Error: Storage is full']);
});

test('names every control for a screen reader: the free photo slots, the tabs and the clear buttons', async () => {
  renderPage();
  await advance();
  fireEvent.changeText(screen.getByTestId('my-pet-name'), 'Rex');
  await advance();
  expect(unnamedControls()).toEqual([]);
  expect(namesHidingText()).toEqual([]);
  expect(screen.getAllByRole('button', { name: 'Add photo' }).length).toBeGreaterThan(0);
  expect(screen.getByRole('button', { name: /^Clear / })).toBeTruthy();
});
