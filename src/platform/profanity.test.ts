import { isProfane } from './profanity';

describe('isProfane', () => {
  test.each([
    ['fuck', true],
    ['You are a BITCH', true],
    ['fuuuuck off', true],
    ['', false],
    ['   ', false],
    ['Buddy', false],
    ['Golden Retriever', false],
    // Innocent words that merely contain a listed one.
    ['Scunthorpe', false],
    ['Cockapoo', false],
    ['Shih Tzu', false],
  ])('%p -> %p', (text, expected) => {
    expect(isProfane(text)).toBe(expected);
  });
});
