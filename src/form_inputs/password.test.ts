import { Password, PasswordValidationError } from './password';

describe('Password', () => {
  test.each([
    ['abcdefg1', true],
    ['1234567a', true],
    ['ABCD1234efgh', true],
    ['abcdefgh', false],
    ['12345678', false],
    ['abc1234', false],
    ['abcd 1234', false],
    ['abcd1234!', false],
    ['abcdé1234', false],
    ['abcd１234', false],
    ['', false],
  ])('%j valid: %s', (text, valid) => {
    expect(Password.changed(text).error).toBe(valid ? undefined : PasswordValidationError.invalid);
  });
});
