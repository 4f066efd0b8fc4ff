import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { PetImage } from '../repositories/models/pet';
import { pet, profile } from '../testing/matching_fakes';
import { ProfilePreviewCardContent, previewPages } from './profile_preview_card_content';

const images = (id: string, n: number) =>
  Array.from(
    { length: n },
    (_, i) => new PetImage({ id: `${id}${i}`, order: i, dogPic: `https://p/${id}${i}` }),
  );

function open(owner: ReturnType<typeof profile>) {
  render(<ProfilePreviewCardContent profile={owner} distanceUnits="km" />);
  act(() => {
    fireEvent(screen.getByTestId('preview-pager'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 400 } },
    });
  });
}

describe('ProfilePreviewCardContent', () => {
  it('shows one pet’s three photos as three pages without dots; the side zones step and stop', () => {
    const owner = profile('me', {
      distance: 0,
      pets: [pet('rex', { name: 'Rex', images: images('r', 3) })],
    });
    expect(previewPages(owner).map((p) => p.imageIndex)).toEqual([0, 1, 2]);
    open(owner);
    expect(screen.queryByTestId('preview-dots')).toBeNull();
    expect(screen.getAllByText('<0.1km away')).toHaveLength(3);
    const next = screen.getByLabelText('Next photo');
    const shown = () => screen.getByTestId('preview-pager').props.accessibilityValue.now;
    for (let i = 0; i < 4; i++) fireEvent.press(next);
    expect(shown()).toBe(3);
    fireEvent.press(screen.getByLabelText('Previous photo'));
    fireEvent.press(screen.getByLabelText('Previous photo'));
    fireEvent.press(screen.getByLabelText('Previous photo'));
    expect(shown()).toBe(1);
  });

  it('shows two pets as two pages of their first photos, with two dots', () => {
    const owner = profile('me', {
      pets: [pet('a', { images: images('a', 2) }), pet('b', { images: images('b', 3) })],
    });
    expect(previewPages(owner)).toEqual([
      { pet: owner.pets[0], imageIndex: 0 },
      { pet: owner.pets[1], imageIndex: 0 },
    ]);
    open(owner);
    expect(screen.getByTestId('preview-dots')).toHaveAccessibleName('Page 1 of 2');
    fireEvent.press(screen.getByLabelText('Next photo'));
    expect(screen.getByTestId('preview-dots')).toHaveAccessibleName('Page 2 of 2');
  });

  it('shows the owner panel with the work, else the address', () => {
    open(profile('me', { name: 'Ann', work: '', address: 'Toronto, Canada' }));
    expect(screen.getByText('Ann')).toBeTruthy();
    expect(screen.getByText('Toronto, Canada')).toBeTruthy();
  });
});
