import { withStateText } from './state_text';
import { valueEquals } from './value_equality';

type Sample =
  | { readonly kind: 'loaded'; readonly version: number }
  | { readonly kind: 'error'; readonly failure: string; readonly version: number };

const named = (state: Sample) => withStateText('SampleState', state);

test.each([
  [named({ kind: 'loaded', version: 3 }), 'SampleState.loaded(version: 3)'],
  [
    named({ kind: 'error', failure: 'No connection', version: 0 }),
    'SampleState.error(failure: No connection, version: 0)',
  ],
])('the text form names the state, the variant and its fields in order: %s', (state, text) => {
  expect(String(state)).toBe(text);
  expect(`${state}`).toBe(text);
});

test('the text form leaves equality, keys and the stored form as they were', () => {
  const state = named({ kind: 'loaded', version: 1 });
  expect(Object.keys(state)).toEqual(['kind', 'version']);
  expect(JSON.stringify(state)).toBe('{"kind":"loaded","version":1}');
  expect(valueEquals(state, { kind: 'loaded', version: 1 })).toBe(true);
  expect(valueEquals(state, named({ kind: 'loaded', version: 2 }))).toBe(false);
});
