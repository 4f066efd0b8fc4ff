// The word list's module with its check made to fail a chosen number of times, as when the
// list's code did not arrive; the loader keeps a list that did, so the failure is the list's.
// Tests put it in place with
// `jest.mock('…/platform/profanity_matcher', () => jest.requireActual('…/testing/word_list_stand_in'))`.
const actual = jest.requireActual<typeof import('../platform/profanity_matcher')>(
  '../platform/profanity_matcher',
);

let failuresLeft = 0;

/** The next `count` checks fail (each check uses up one). */
export function failWordListChecks(count: number): void {
  failuresLeft = count;
}

export const createEnglishMatcher: typeof actual.createEnglishMatcher = () => {
  const matcher = actual.createEnglishMatcher();
  const check = matcher.hasMatch.bind(matcher);
  matcher.hasMatch = (text: string) => {
    if (failuresLeft > 0) {
      failuresLeft -= 1;
      throw new Error('Loading module profanity_matcher.js failed.');
    }
    return check(text);
  };
  return matcher;
};
