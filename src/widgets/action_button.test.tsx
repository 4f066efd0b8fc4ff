import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { Assets } from '../common/assets/assets.gen';
import { AppColors } from '../common/theme/app_theme';
import { ActionButton } from './action_button';
import { RightTitleButton } from './right_title_button';

const buttonStyle = () =>
  StyleSheet.flatten(screen.getByRole('button').props.style) as Record<string, unknown>;

describe('ActionButton', () => {
  it('without an action is drawn in the grey disabled fill whatever its colour, and ignores taps', () => {
    render(<ActionButton title="Continue" color={AppColors.red} />);
    expect(buttonStyle().backgroundColor).toBe(AppColors.disabledFill);
    expect(screen.getByRole('button')).toBeDisabled();
  });

  it('with an action takes its colour and runs the action', () => {
    const onPressed = jest.fn();
    render(<ActionButton title="Continue" color={AppColors.red} onPressed={onPressed} />);
    expect(buttonStyle().backgroundColor).toBe(AppColors.red);
    fireEvent.press(screen.getByRole('button'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  test.each([
    [{ width: 346, height: 44 }, 22],
    [{ width: 100, height: 34 }, 17],
  ])('is rounded by half its height: %p', (size, radius) => {
    render(<ActionButton title="Go" size={size} onPressed={() => {}} />);
    expect(buttonStyle().borderRadius).toBe(radius);
  });

  it('while loading shows only the progress ring and can still be pressed', () => {
    jest.useFakeTimers();
    const onPressed = jest.fn();
    render(
      <ActionButton title="Save" icon={Assets.images.apple} isLoading onPressed={onPressed} />,
    );
    expect(screen.queryByText('Save')).toBeNull();
    expect(screen.UNSAFE_queryAllByType(Text)).toHaveLength(0);
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    fireEvent.press(screen.getByRole('button'));
    expect(onPressed).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });

  test.each([
    [false, 17, '600'],
    [true, 13, '400'],
  ] as const)('small title %p: size %p, weight %p', (isSmallTitle, fontSize, fontWeight) => {
    render(<ActionButton title="Go" isSmallTitle={isSmallTitle} textColor={AppColors.black} />);
    expect(screen.getByText('Go')).toHaveStyle({ fontSize, fontWeight, color: AppColors.black });
  });
});

describe('RightTitleButton', () => {
  test.each(['Add', 'A much longer title than fits'])('is 100 by 34 with the title %p', (title) => {
    const { toJSON } = render(<RightTitleButton title={title} onPressed={() => {}} />);
    const outer = toJSON() as unknown as { props: { style: unknown } };
    expect(StyleSheet.flatten(outer.props.style)).toMatchObject({ width: 100, height: 34 });
  });
});
