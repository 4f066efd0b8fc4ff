import { CodeUnavailableError } from '../platform/on_demand';
import { failureText } from './failure_text';

const CODE_NOT_LOADED =
  'Part of Snoutora could not be loaded. Check your connection and try again.';

test.each([
  ['a raised text', 'Location permissions are denied', 'Location permissions are denied'],
  ['an error', new Error('boom'), 'boom'],
  [
    'a failure value with a message',
    { message: 'Incorrect password, please try again.' },
    'Incorrect password, please try again.',
  ],
  ['anything else', 42, '42'],
  [
    'code fetched on first use that did not arrive',
    new CodeUnavailableError(new Error('Loading module /_expo/static/js/web/x.js failed.')),
    CODE_NOT_LOADED,
  ],
  [
    "the bundler runtime's own failed lazy import",
    Object.assign(new Error('Loading module /_expo/static/js/web/x.js failed.'), {
      name: 'AsyncRequireError',
    }),
    CODE_NOT_LOADED,
  ],
])('%s gives its text', (_what, failure, text) => {
  expect(failureText(failure)).toBe(text);
});
