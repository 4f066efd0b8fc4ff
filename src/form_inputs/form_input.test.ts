import { ConfirmedPassword } from './confirmed_password';
import { Email } from './email';
import { FormInputStatus, FormStatus, isFormValidated, validateForm } from './form_input';
import { Mobile } from './mobile';
import { Password } from './password';
import { SmsCode } from './sms_code';

describe('input status', () => {
  test('the pure input is pure although its empty text fails the validator', () => {
    const pure = Email.pure();
    expect(pure.status).toBe(FormInputStatus.pure);
    expect(pure.isValid).toBe(false);
    expect(Email.changed('').status).toBe(FormInputStatus.invalid);
    expect(Email.changed('a@b').status).toBe(FormInputStatus.valid);
  });

  test('inputs are equal by kind, text and pureness', () => {
    expect(Email.changed('a@b').equals(Email.changed('a@b'))).toBe(true);
    expect(Email.pure().equals(Email.changed(''))).toBe(false);
    expect(Mobile.changed('12').equals(SmsCode.changed('12'))).toBe(false);
    // The password a confirmation is checked against takes no part.
    expect(
      ConfirmedPassword.changed({ value: 'x', password: 'a' }).equals(
        ConfirmedPassword.changed({ value: 'x', password: 'b' }),
      ),
    ).toBe(true);
  });
});

describe('form validation', () => {
  const goodPassword = 'abcd1234';

  test.each([
    ['all untouched', [Email.pure(), Password.pure()], FormStatus.pure],
    // An untouched empty password still fails its validator.
    ['valid e-mail alone', [Email.changed('a@b.c'), Password.pure()], FormStatus.invalid],
    ['one invalid', [Email.changed('nope'), Password.changed(goodPassword)], FormStatus.invalid],
    ['all valid', [Email.changed('a@b.c'), Password.changed(goodPassword)], FormStatus.valid],
    [
      'sign-up form complete',
      [
        Email.changed('a@b.c'),
        Password.changed(goodPassword),
        ConfirmedPassword.changed({ value: goodPassword, password: goodPassword }),
      ],
      FormStatus.valid,
    ],
    [
      'confirmation left behind by a new password',
      [
        Email.changed('a@b.c'),
        Password.changed('abcd12345'),
        ConfirmedPassword.changed({ value: goodPassword, password: 'abcd12345' }),
      ],
      FormStatus.invalid,
    ],
  ])('%s', (_name, inputs, status) => {
    expect(validateForm(inputs)).toBe(status);
  });

  test.each([
    [FormStatus.pure, false],
    [FormStatus.invalid, false],
    [FormStatus.valid, true],
    [FormStatus.submissionInProgress, true],
    [FormStatus.submissionSuccess, true],
    [FormStatus.submissionFailure, true],
    [FormStatus.submissionCanceled, true],
  ])('status %s validated: %s', (status, validated) => {
    expect(isFormValidated(status)).toBe(validated);
  });
});
