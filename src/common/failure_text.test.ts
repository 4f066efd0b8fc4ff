import { failureText } from './failure_text';

test.each([
  ['a raised text', 'Location permissions are denied', 'Location permissions are denied'],
  ['an error', new Error('boom'), 'boom'],
  [
    'a failure value with a message',
    { message: 'Incorrect password, please try again.' },
    'Incorrect password, please try again.',
  ],
  ['anything else', 42, '42'],
])('%s gives its text', (_what, failure, text) => {
  expect(failureText(failure)).toBe(text);
});
