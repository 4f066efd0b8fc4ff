import { sourceForScreen } from './scaled_asset.web';

const INTRO = {
  uri: '/assets/lib/assets/images/Intro1.751e5e4f.png',
  width: 320,
  height: 260,
};

test.each([
  [1, '/assets/lib/assets/images/Intro1.751e5e4f.png'],
  [1.75, '/assets/lib/assets/images/Intro1.751e5e4f@2x.png'],
  [2, '/assets/lib/assets/images/Intro1.751e5e4f@2x.png'],
  [2.625, '/assets/lib/assets/images/Intro1.751e5e4f@3x.png'],
  [4, '/assets/lib/assets/images/Intro1.751e5e4f@3x.png'],
])('a screen of %p pixels a point gets %s, at the same size', (ratio, uri) => {
  expect(sourceForScreen(INTRO, [1, 2, 3], ratio)).toEqual({ uri, width: 320, height: 260 });
});

test.each([
  ['an image drawn at one scale', INTRO, [1]],
  ['a source without an address', 7, [1, 2, 3]],
])('%s is left as it is', (_, source, scales) => {
  expect(sourceForScreen(source, scales, 3)).toBe(source);
});
