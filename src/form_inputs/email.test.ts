import { Email, EmailValidationError } from './email';

describe('Email', () => {
  test.each([
    ['name@example.com', true],
    ['name@localhost', true],
    ['first.last+tag@sub.example.co', true],
    ['o\u2019brien@example.com', true],
    ["o'brien@example.com", false],
    ['name @example.com', false],
    ['name@exa mple.com', false],
    ['name@example.', false],
    ['name@@example.com', false],
    ['@example.com', false],
    ['name@', false],
    ['name@example_com', false],
    ['name@example.com\n', false],
    ['', false],
  ])('%j valid: %s', (text, valid) => {
    expect(Email.changed(text).error).toBe(valid ? undefined : EmailValidationError.invalid);
  });
});
