import { sliderKeyValue } from './slider_key_value';

// A rating of 0 to 5 in half stars, standing at 2.
const rating = { value: 2, min: 0, max: 5, step: 0.5 };

test.each([
  ['ArrowRight', rating, 2.5],
  ['ArrowUp', rating, 2.5],
  ['ArrowLeft', rating, 1.5],
  ['ArrowDown', rating, 1.5],
  ['Home', rating, 0],
  ['End', rating, 5],
  // A tenth of the range, but never less than a step.
  ['PageUp', rating, 2.5],
  ['PageDown', { value: 100, min: 0, max: 300, step: 1 }, 70],
  // It stops at the ends.
  ['ArrowRight', { ...rating, value: 5 }, 5],
  ['ArrowLeft', { ...rating, value: 0.25 }, 0],
  ['PageUp', { value: 290, min: 0, max: 300, step: 1 }, 300],
  ['Enter', rating, undefined],
  ['a', rating, undefined],
])('%s at %j moves to %s', (key, range, expected) => {
  expect(sliderKeyValue(key, range)).toBe(expected);
});
