import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { Backend } from '../../backend';
import { EmbeddedPrompts } from '../embedded_prompts';
import { EmbeddedBackendOverlay, PromptsOverlay } from './embedded_backend_overlay';

describe('PromptsOverlay', () => {
  test('the Google chooser gives a picked account or a typed one, and cancelling gives none', async () => {
    const prompts = new EmbeddedPrompts();
    render(<PromptsOverlay prompts={prompts} />);

    let picked: Promise<unknown> = Promise.resolve();
    act(() => {
      picked = prompts.chooseGoogleAccount([{ email: 'gina@gmail.com', name: 'Gina' }]);
    });
    fireEvent.press(screen.getByTestId('embedded-account-gina@gmail.com'));
    expect(await picked).toEqual({ email: 'gina@gmail.com', name: 'Gina' });
    expect(screen.queryByTestId('embedded-account-chooser')).toBeNull();

    let typed: Promise<unknown> = Promise.resolve();
    act(() => {
      typed = prompts.chooseGoogleAccount([]);
    });
    expect(screen.getByTestId('embedded-chooser-continue')).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('embedded-chooser-email'), ' ann@example.com ');
    fireEvent.changeText(screen.getByTestId('embedded-chooser-name'), 'Ann');
    fireEvent.press(screen.getByTestId('embedded-chooser-continue'));
    expect(await typed).toEqual({ email: 'ann@example.com', name: 'Ann' });

    let cancelled: Promise<unknown> = Promise.resolve();
    act(() => {
      cancelled = prompts.chooseAppleAccount();
    });
    expect(screen.getByText('Sign in with Apple')).toBeTruthy();
    fireEvent.press(screen.getByTestId('embedded-chooser-cancel'));
    expect(await cancelled).toBeNull();
  });

  test('a phone code stays on screen until it is dismissed', () => {
    const prompts = new EmbeddedPrompts();
    render(<PromptsOverlay prompts={prompts} />);
    act(() => prompts.showPhoneCode('+14165550123', '482913'));
    expect(screen.getByTestId('embedded-phone-code')).toHaveTextContent('482913');
    fireEvent.press(screen.getByTestId('embedded-notice-dismiss'));
    expect(screen.queryByTestId('embedded-phone-code')).toBeNull();
  });

  test('a password reset is announced as recorded, with no mail promised', () => {
    const prompts = new EmbeddedPrompts();
    render(<PromptsOverlay prompts={prompts} />);
    act(() => prompts.showPasswordReset('ann@example.com'));
    expect(screen.getByText(/sends no e-mail/)).toBeTruthy();
  });

  test('nothing is shown on the hosted backend', () => {
    const hosted = { kind: 'hosted' } as Backend;
    render(<EmbeddedBackendOverlay backend={hosted} />);
    expect(screen.toJSON()).toBeNull();
  });
});
