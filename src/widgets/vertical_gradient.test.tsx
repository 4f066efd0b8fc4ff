import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { ad, pet, profile } from '../testing/matching_fakes';
import { AdsGridItem } from './ads_grid_item';
import { FullProfileSection } from './full_profile_section';
import { PetInfo } from './pet_info';
import { ProfileGridItem } from './profile_grid_item';
import { VerticalGradient } from './vertical_gradient';

/** The flattened box style of every gradient drawn. */
function shadeBoxes() {
  return screen.UNSAFE_getAllByType(VerticalGradient).map((gradient) => {
    const box = gradient.findByType(View);
    return StyleSheet.flatten(box.props.style);
  });
}

const owner = profile('o', { pets: [pet('rex', { name: 'Rex' })] });

// A box pinned at the top as well keeps its top in the browser, whatever height it is
// given: the shade then lies over the pet's face instead of under the texts.
test.each<[string, () => ReactElement, number | string]>([
  [
    'a preview card page',
    () => <PetInfo pet={owner.pets[0]} imageIndex={0} distanceUnits="km" />,
    256,
  ],
  [
    'a grid card',
    () => (
      <ProfileGridItem profile={owner} distanceUnits="km" onOpen={() => {}} onChat={() => {}} />
    ),
    '50%',
  ],
  ['an ad card', () => <AdsGridItem info={ad('a1')} onTap={() => {}} />, '100%'],
])('the shade of %s lies along its bottom, under the texts', (_, element, height) => {
  render(element());
  const [shade] = shadeBoxes();
  expect(shade).toMatchObject({ position: 'absolute', left: 0, right: 0, bottom: 0, height });
  expect(shade).not.toHaveProperty('top');
});

test('each photo of a profile page is shaded over its lower half', () => {
  render(
    <FullProfileSection
      images={['a', 'b']}
      title="Rex"
      subtitle="3 years old"
      description=""
      tags={[]}
      onTap={() => {}}
      testID="section"
    />,
  );
  act(() => {
    fireEvent(screen.getByTestId('section'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 400 } },
    });
  });
  const shades = shadeBoxes();
  expect(shades).toHaveLength(2);
  for (const shade of shades) {
    expect(shade).toMatchObject({ bottom: 0, height: '50%' });
    expect(shade).not.toHaveProperty('top');
  }
});
