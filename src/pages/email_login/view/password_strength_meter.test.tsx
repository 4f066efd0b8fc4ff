import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { PasswordStrengthMeter } from './password_strength_meter';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const fill = () => StyleSheet.flatten(screen.getByTestId('password-strength-fill').props.style);

async function run(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

test('a stronger password grows the bar and turns its colour over the same 600 ms', async () => {
  const { rerender } = render(<PasswordStrengthMeter strength="weak" />);
  expect(fill()).toMatchObject({ width: '30%', backgroundColor: 'rgba(254, 63, 80, 1)' });

  rerender(<PasswordStrengthMeter strength="strong" />);
  await run(300);
  const halfway = fill();
  expect(halfway.width).not.toBe('30%');
  expect(halfway.width).not.toBe('100%');
  expect(halfway.backgroundColor).not.toBe('rgba(254, 63, 80, 1)');

  await run(400);
  expect(fill()).toMatchObject({ width: '100%', backgroundColor: 'rgba(76, 175, 80, 1)' });
});
