import { CLOSE_DURATION_MS, transitionOptions } from './transitions';

describe('transitionOptions', () => {
  test.each([
    ['slideUp', 100, 'vertical'],
    ['fade', 300, undefined],
  ] as const)(
    '%s opens over its duration and closes over 300 ms',
    (kind, durationMs, direction) => {
      const options = transitionOptions({ kind, durationMs });
      expect(options.transitionSpec?.open).toMatchObject({
        animation: 'timing',
        config: { duration: durationMs },
      });
      expect(options.transitionSpec?.close).toMatchObject({
        config: { duration: CLOSE_DURATION_MS },
      });
      expect(options.gestureDirection).toBe(direction);
    },
  );

  test('slide-up starts one screen height below', () => {
    const options = transitionOptions({ kind: 'slideUp', durationMs: 300 });
    const progress = { interpolate: jest.fn((config) => config) };
    const style = options.cardStyleInterpolator!({
      current: { progress },
      layouts: { screen: { width: 390, height: 844 } },
    } as never);
    expect(progress.interpolate).toHaveBeenCalledWith(
      expect.objectContaining({ inputRange: [0, 1], outputRange: [844, 0] }),
    );
    expect(style.cardStyle).toBeDefined();
  });

  test('platform keeps the standard transition', () => {
    expect(transitionOptions({ kind: 'platform' })).toEqual({});
  });
});
