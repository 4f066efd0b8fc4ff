import { render, screen, waitFor } from '@testing-library/react-native';
import LottieView from 'lottie-react-native';

import { Animations } from '../common/assets/animations.gen';
import {
  AnimatedIndicatorType,
  AnimatedLoadingIndicator,
  animationFor,
} from './animated_loading_indicator';

describe('AnimatedLoadingIndicator', () => {
  test.each([
    [AnimatedIndicatorType.loading, 'loading1.json'],
    [AnimatedIndicatorType.infiniteLoading, 'loading2.json'],
    [AnimatedIndicatorType.location, 'loading8.json'],
    [AnimatedIndicatorType.dogs, 'loading3.json'],
    [AnimatedIndicatorType.spinner, 'loading7.json'],
    [AnimatedIndicatorType.invite, 'invite.json'],
    [AnimatedIndicatorType.map, 'map.json'],
  ])('type at position %p plays %p', (type, file) => {
    expect(animationFor(type).path).toBe(`lib/assets/animations/${file}`);
  });

  it('turns a ring until the player is fetched, then plays in a loop at the given size', async () => {
    render(
      <AnimatedLoadingIndicator
        type={AnimatedIndicatorType.infiniteLoading}
        width={128}
        height={64}
      />,
    );
    const ring = { accessibilityRole: 'progressbar' };
    expect(screen.UNSAFE_getByProps(ring)).toBeTruthy();
    const player = await waitFor(() => screen.UNSAFE_getByType(LottieView));
    expect(screen.UNSAFE_queryByProps(ring)).toBeNull();
    expect(player.props).toMatchObject({
      source: Animations.loading2.source,
      autoPlay: true,
      loop: true,
      style: { width: 128, height: 64 },
    });
  });
});
