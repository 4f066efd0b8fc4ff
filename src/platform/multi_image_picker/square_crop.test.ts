import { centredSquareCrop, pictureLimit } from './square_crop';

describe('centredSquareCrop', () => {
  test.each([
    // width, height, expected crop
    [4000, 3000, { sourceX: 500, sourceY: 0, sourceSide: 3000, outputSide: 800 }],
    [1080, 1920, { sourceX: 0, sourceY: 420, sourceSide: 1080, outputSide: 800 }],
    [800, 800, { sourceX: 0, sourceY: 0, sourceSide: 800, outputSide: 800 }],
    // A small picture keeps its own size rather than being blown up.
    [300, 500, { sourceX: 0, sourceY: 100, sourceSide: 300, outputSide: 300 }],
    [0, 0, { sourceX: 0, sourceY: 0, sourceSide: 1, outputSide: 1 }],
  ])('%p x %p', (width, height, expected) => {
    expect(centredSquareCrop(width, height)).toEqual(expected);
  });
});

test.each([
  [6, 6],
  [3, 3],
  // All slots full: one picture may still replace the tapped slot's photo.
  [0, 1],
])('pictureLimit(%p) is %p', (asked, limit) => {
  expect(pictureLimit(asked)).toBe(limit);
});
