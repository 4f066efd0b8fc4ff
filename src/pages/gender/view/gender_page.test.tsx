import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AuthRepositoryToken, SettingsRepositoryToken } from '../../../common/dependency_tokens';
import { DependencyContainer, DependencyRoot, register } from '../../../platform/dependency_root';
import { RouterContext } from '../../../platform/router/router_context';
import type { StackRouter } from '../../../platform/router/stack_router';
import type { IAuthRepository } from '../../../repositories/authentication_repository';
import { User } from '../../../repositories/models/user';
import type { ISettingsRepository } from '../../../repositories/settings_repository';
import { GenderRoute, LoginRoute } from '../../../router/router.gr';
import { FakeNavigator } from '../../../testing/fake_navigator';
import { GenderPage } from './gender_page';
import { unnamedControls } from '../../../testing/accessibility';

async function advance(ms = 1) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('"Continue" stays disabled until a button in each row is chosen', async () => {
  const settings = { gender: 'Both' };
  const navigator = new FakeNavigator(new LoginRoute(), new GenderRoute());
  const container = new DependencyContainer([
    register({
      token: AuthRepositoryToken,
      create: () => ({ currentUser: new User({ id: 'uid-1' }) }) as unknown as IAuthRepository,
    }),
    register({
      token: SettingsRepositoryToken,
      create: () => settings as unknown as ISettingsRepository,
    }),
  ]);
  render(
    <DependencyRoot create={() => container}>
      <RouterContext.Provider value={navigator as unknown as StackRouter}>
        <GenderPage />
      </RouterContext.Provider>
    </DependencyRoot>,
  );
  expect(screen.getAllByTestId('loading-indicator')).toHaveLength(2);
  await advance();

  const continueButton = () => screen.getByTestId('gender-continue');
  expect(continueButton()).toBeDisabled();
  fireEvent.press(screen.getByTestId('my-gender-female'));
  await advance();
  expect(screen.getByTestId('my-gender-female')).toBeSelected();
  expect(continueButton()).toBeDisabled();

  fireEvent.press(screen.getByTestId('other-gender-non-binary'));
  await advance();
  expect(continueButton()).toBeEnabled();
  expect(unnamedControls()).toEqual([]);

  fireEvent.press(continueButton());
  expect(navigator.stack).toEqual(['LoginRoute', 'GenderRoute', 'MyNameRoute']);
  expect(settings.gender).toBe('Both');
});
