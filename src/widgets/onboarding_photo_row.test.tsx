import { dropPosition } from './onboarding_photo_row';

// A tile is 98 long; the answer is the position before which the tile lands,
// counted before it is taken out, as swapPhotosAt takes it.
test.each([
  ['not moved', 2, 10, 2],
  ['half a tile to the right', 2, 49, 4],
  ['one tile to the right', 0, 98, 2],
  ['far past the last tile', 0, 2000, 6],
  ['two tiles to the left', 2, -196, 0],
  ['far before the first tile', 3, -2000, 0],
])('a drag %s', (_, from, dx, expected) => {
  expect(dropPosition(from, dx, 6)).toBe(expected);
});
