import { altitudeForZoom, zoomForLongitudeDelta } from './map_view_types';

describe('map zoom conversions', () => {
  test.each([
    [360, 0],
    [360 / 2 ** 14, 14],
    [360 / 2 ** 15, 15],
    [720, 0],
    [0, 21],
    [-1, 21],
  ])('a span of %p degrees across is zoom %p', (delta, zoom) => {
    expect(zoomForLongitudeDelta(delta)).toBeCloseTo(zoom, 6);
  });

  test('each zoom level halves the camera height, and nearer the poles it is lower', () => {
    expect(altitudeForZoom(14, 0) / altitudeForZoom(15, 0)).toBeCloseTo(2, 6);
    expect(altitudeForZoom(14, 60)).toBeCloseTo(altitudeForZoom(14, 0) / 2, 3);
    // A street-level view (zoom 15) is some kilometres up, not metres or the whole sky.
    expect(altitudeForZoom(15, 45)).toBeGreaterThan(1000);
    expect(altitudeForZoom(15, 45)).toBeLessThan(10000);
  });
});
