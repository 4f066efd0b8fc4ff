import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { FullProfileSection } from './full_profile_section';

function open(images: string[]) {
  const taps: string[] = [];
  render(
    <FullProfileSection
      images={images}
      title="Rex"
      subtitle="3 years old"
      description="Loves the park"
      tags={['2.5 km away', 'Male']}
      onTap={(url) => taps.push(url)}
      testID="section"
    />,
  );
  act(() => {
    fireEvent(screen.getByTestId('section'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 400 } },
    });
  });
  return taps;
}

// A photo's middle zone opens it, named by what it shows.
const photo = (name: string) => screen.getByRole('button', { name });

describe('FullProfileSection', () => {
  it('shows the title, subtitle, tags and description', () => {
    open(['a']);
    for (const text of ['Rex', '3 years old', '2.5 km away', 'Male', 'Loves the park']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  it('with one photo has no page dots and side zones that go nowhere', () => {
    const taps = open(['a']);
    expect(screen.queryByTestId('section-dots')).toBeNull();
    fireEvent.press(screen.getByLabelText('Next photo'));
    fireEvent.press(screen.getByLabelText('Previous photo'));
    fireEvent.press(photo('Photo of Rex'));
    expect(taps).toEqual(['a']);
  });

  it('steps through several photos with the side zones and stops at the ends', () => {
    const taps = open(['a', 'b', 'c']);
    const dots = () => screen.getByTestId('section-dots').props.accessibilityLabel;
    expect(dots()).toBe('Page 1 of 3');
    fireEvent.press(screen.getAllByLabelText('Previous photo')[0]);
    expect(dots()).toBe('Page 1 of 3');
    fireEvent.press(screen.getAllByLabelText('Next photo')[0]);
    fireEvent.press(screen.getAllByLabelText('Next photo')[1]);
    fireEvent.press(screen.getAllByLabelText('Next photo')[2]);
    expect(dots()).toBe('Page 3 of 3');
    fireEvent.press(photo('Rex, photo 3 of 3'));
    expect(taps).toEqual(['c']);
  });
});
