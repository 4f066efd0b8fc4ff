import { distanceKm, offsetPosition } from './geo';
import { smallest } from './smallest';

describe('distanceKm', () => {
  it.each([
    ['the same point', [43.666521, -79.429564, 43.666521, -79.429564], 0],
    ['Toronto to Montreal', [43.6532, -79.3832, 45.5019, -73.5674], 504],
    ['a quarter of the equator', [0, 0, 0, 90], 10008],
    ['antipodes', [0, 0, 0, 180], 20016],
    ['across the date line', [0, 179.5, 0, -179.5], 111],
  ])('measures %s', (_, [lat1, lon1, lat2, lon2], km) => {
    expect(distanceKm(lat1, lon1, lat2, lon2)).toBeCloseTo(km, -1);
  });

  it('is the distance that offsetPosition travelled', () => {
    for (const bearing of [0, 45, 135, 270]) {
      const to = offsetPosition(43.666521, -79.429564, 27.5, bearing);
      expect(distanceKm(43.666521, -79.429564, to.latitude, to.longitude)).toBeCloseTo(27.5, 6);
    }
  });
});

describe('smallest', () => {
  it('gives the same first items as a full sort, for any count', () => {
    let seed = 7;
    const random = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
    const items = Array.from({ length: 500 }, () => Math.floor(random() * 100));
    const sorted = [...items].sort((a, b) => a - b);
    for (const count of [0, 1, 20, 499, 500, 800]) {
      expect(smallest(items, count, (a, b) => a - b)).toEqual(sorted.slice(0, count));
    }
  });
});
