import { render, screen } from '@testing-library/react-native';
import { Text, TextInput } from 'react-native';

import { fixTextScale } from './fixed_text_scale';

describe('fixTextScale', () => {
  test("texts and inputs ignore the device's font size unless a screen asks otherwise", () => {
    fixTextScale();
    fixTextScale();
    render(
      <>
        <Text>plain</Text>
        <Text allowFontScaling>scaled</Text>
        <TextInput testID="input" />
      </>,
    );
    expect(screen.getByText('plain').props.allowFontScaling).toBe(false);
    expect(screen.getByText('scaled').props.allowFontScaling).toBe(true);
    expect(screen.getByTestId('input').props.allowFontScaling).toBe(false);
  });
});
