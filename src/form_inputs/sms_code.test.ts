import { SmsCode, SmsCodeValidationError } from './sms_code';

describe('SmsCode', () => {
  test.each([
    ['', false],
    ['1', false],
    ['12', true],
    ['123456', true],
    ['1234567', true],
  ])('%j valid: %s', (text, valid) => {
    expect(SmsCode.changed(text).error).toBe(valid ? undefined : SmsCodeValidationError.invalid);
  });
});
