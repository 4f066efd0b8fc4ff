import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { Assets } from '../common/assets/assets.gen';
import { ClearButton } from './clear_button';
import { SuffixButton } from './suffix_button';

describe('SuffixButton', () => {
  it('without an action shows its picture and does nothing when tapped', () => {
    render(<SuffixButton image={Assets.images.hide} accessibilityLabel="Hidden" />);
    expect(screen.UNSAFE_getByType(Image).props.source).toBe(Assets.images.hide.source);
    expect(() => fireEvent.press(screen.getByRole('button'))).not.toThrow();
    expect(screen.getByRole('button')).toBeDisabled();
  });

  it('the clear button shows the clear picture and runs the caller’s action', () => {
    const onTap = jest.fn();
    render(<ClearButton onTap={onTap} />);
    expect(screen.UNSAFE_getByType(Image).props.source).toBe(Assets.images.clear.source);
    fireEvent.press(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
