import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { Assets } from '../common/assets/assets.gen';
import { AppColors } from '../common/theme/app_theme';
import { TabButton } from './tab_button';

function renderTab(isSelected: boolean, onTap = jest.fn()) {
  render(
    <TabButton
      selectedImage={Assets.images.pawsSelected}
      regularImage={Assets.images.pawsRegular}
      title="Home"
      isSelected={isSelected}
      onTap={onTap}
    />,
  );
  return onTap;
}

describe('TabButton', () => {
  test.each([
    [true, Assets.images.pawsSelected, AppColors.purple],
    [false, Assets.images.pawsRegular, AppColors.transparent],
  ])('selected %p shows its picture and bar', (isSelected, image, barColour) => {
    const { toJSON } = render(
      <TabButton
        selectedImage={Assets.images.pawsSelected}
        regularImage={Assets.images.pawsRegular}
        title="Home"
        isSelected={isSelected}
      />,
    );
    expect(screen.UNSAFE_getByType(Image).props.source).toBe(image.source);
    const column = toJSON() as unknown as { children: { props: { style: unknown } }[] };
    const bar = column.children[column.children.length - 1];
    expect(StyleSheet.flatten(bar.props.style)).toMatchObject({
      width: 60,
      height: 4,
      backgroundColor: barColour,
    });
  });

  it('reacts to a tap on its picture only, not on its title', () => {
    const onTap = renderTab(false);
    fireEvent.press(screen.getByText('Home'));
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('tab'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
