import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { FileRepositoryToken } from '../../../common/dependency_tokens';
import { FakeFileRepository } from '../../../testing/fake_file_repository';
import { FakeNavigator } from '../../../testing/fake_navigator';
import { DependencyContainer, DependencyRoot, register } from '../../../platform/dependency_root';
import { RouterContext } from '../../../platform/router/router_context';
import type { StackRouter } from '../../../platform/router/stack_router';
import { Profile } from '../../../repositories/models/profile';
import type { SaveAccountRouteArgs } from '../../../router/router.gr';
import { MyNamePage } from './my_name_page';
import { namesHidingText, unnamedControls } from '../../../testing/accessibility';

jest.mock('../../../platform/multi_image_picker/multi_image_picker', () => ({
  pickMultipleImages: jest.fn(async () => []),
}));

function renderPage() {
  const files = new FakeFileRepository();
  for (let n = 1; n <= 12; n++) files.templates.set(`profile-${n}`, `https://templates/${n}.png`);
  const navigator = new FakeNavigator();
  const container = new DependencyContainer([
    register({ token: FileRepositoryToken, create: () => files }),
  ]);
  render(
    <DependencyRoot create={() => container}>
      <RouterContext.Provider value={navigator as unknown as StackRouter}>
        <MyNamePage profile={new Profile({ id: 'user-1', creationTime: 1, isEnabled: true })} />
      </RouterContext.Provider>
    </DependencyRoot>,
  );
  return { files, navigator };
}

async function advance(ms = 1) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function choose(dropDown: string, option: string) {
  fireEvent.press(screen.getByTestId(dropDown));
  fireEvent.press(within(screen.getByTestId(`${dropDown}-list`)).getByLabelText(option));
  await advance();
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('"Other" shows the free gender input; "Male" hides it, keeps its text and is handed on', async () => {
  const { navigator } = renderPage();
  await advance();
  expect(screen.queryByTestId('my-name-other-gender')).toBeNull();

  await choose('my-name-gender', 'Other');
  fireEvent.changeText(screen.getByTestId('my-name-other-gender'), 'Agender');
  await advance();
  await choose('my-name-gender', 'Male');
  expect(screen.queryByTestId('my-name-other-gender')).toBeNull();
  await choose('my-name-gender', 'Other');
  expect(screen.getByTestId('my-name-other-gender').props.value).toBe('Agender');
  expect(unnamedControls()).toEqual([]);
  expect(namesHidingText()).toEqual([]);
  await choose('my-name-gender', 'Male');

  fireEvent.changeText(screen.getByTestId('my-name-first-name'), 'Sam');
  await choose('my-name-age', '99');
  fireEvent.press(screen.getByTestId('my-name-show-templates'));
  await advance();
  fireEvent.press(screen.getByTestId('template-profile-4'));
  await advance();
  fireEvent.press(screen.getByTestId('my-name-continue'));
  await advance();

  const handedOn = (navigator.pushed[0].args as SaveAccountRouteArgs).profile;
  expect(handedOn).toMatchObject({
    name: 'Sam',
    gender: 'Male',
    age: 99,
    photo: 'https://templates/4.png',
  });
});

test('the template row shows twelve tiles from "profile-12" down to "profile-1" once asked for', async () => {
  renderPage();
  await advance();
  expect(screen.queryByTestId('my-name-templates')).toBeNull();
  fireEvent.press(screen.getByTestId('my-name-show-templates'));
  await advance();
  const tiles = within(screen.getByTestId('my-name-templates')).getAllByRole('button');
  expect(unnamedControls()).toEqual([]);
  expect(namesHidingText()).toEqual([]);
  expect(tiles.map((tile) => tile.props.accessibilityLabel)).toEqual(
    Array.from({ length: 12 }, (_, i) => `profile-${12 - i}`),
  );
});
