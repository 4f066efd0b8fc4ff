import { containsProfanity } from './profanity';

describe('containsProfanity', () => {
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
  ])('%p -> %p', async (text, expected) => {
    await expect(containsProfanity(text)).resolves.toBe(expected);
  });
});
