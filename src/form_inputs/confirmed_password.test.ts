import { ConfirmedPassword, ConfirmedPasswordValidationError } from './confirmed_password';

describe('ConfirmedPassword', () => {
  test.each([
    ['abcd1234', 'abcd1234', true],
    ['', '', true],
    ['abcd1234', 'ABCD1234', false],
    ['abcd1234', 'abcd1234 ', false],
    ['', 'abcd1234', false],
  ])('%j confirming %j valid: %s', (value, password, valid) => {
    const input = ConfirmedPassword.changed({ value, password });
    expect(input.error).toBe(valid ? undefined : ConfirmedPasswordValidationError.invalid);
  });

  test('the pure confirmation holds empty texts', () => {
    const pure = ConfirmedPassword.pure();
    expect([pure.value, pure.password, pure.isPure]).toEqual(['', '', true]);
  });
});
