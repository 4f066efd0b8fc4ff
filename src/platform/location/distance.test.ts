/*
 * Checks the haversine distance against reference lengths within 0.5 %, so Toronto to Montréal may
 * miss 504 km by about 2.5 km.
 */
import { distanceBetween } from './distance';

test.each([
  [
    'Toronto to Montréal',
    { latitude: 43.6532, longitude: -79.3832 },
    { latitude: 45.5019, longitude: -73.5674 },
    504_000,
  ],
  [
    'across the antimeridian',
    { latitude: 0, longitude: 179.5 },
    { latitude: 0, longitude: -179.5 },
    111_300,
  ],
  ['pole to pole', { latitude: 90, longitude: 0 }, { latitude: -90, longitude: 0 }, 20_037_500],
])('%s is about %i m', (_, from, to, metres) => {
  expect(Math.abs(distanceBetween(from, to) - metres) / metres).toBeLessThan(0.005);
  // Swapping the ends only flips the signs of the differences, which squaring removes.
  expect(distanceBetween(to, from)).toBeCloseTo(distanceBetween(from, to), 6);
});

test('a point is 0 m from itself', () => {
  expect(
    distanceBetween({ latitude: 43.67, longitude: -79.43 }, { latitude: 43.67, longitude: -79.43 }),
  ).toBe(0);
});
