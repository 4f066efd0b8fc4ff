import { Mobile, MobileValidationError } from './mobile';

describe('Mobile', () => {
  test.each([
    ['0123456789', true],
    ['+441234567890', true],
    ['012345678', false],
    ['01234567890', false],
    ['+4412345678901', false],
    ['+41234567890', false],
    ['441234567890', false],
    ['012 345 6789', false],
    ['012-345-6789', false],
    ['', false],
  ])('%j valid: %s', (text, valid) => {
    expect(Mobile.changed(text).error).toBe(valid ? undefined : MobileValidationError.invalid);
  });
});
