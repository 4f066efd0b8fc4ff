import { FormInputStatus, FormStatus } from '../../../form_inputs';
import { SignUpWithEmailAndPasswordFailure } from '../../../repositories/authentication_repository';
import { fakeWorld } from '../../../testing/fake_world';
import { settle } from '../../../testing/settle';
import { SignUpCubit } from './sign_up_cubit';
import type { SignUpState } from './sign_up_state';

function setUp() {
  const world = fakeWorld();
  const cubit = new SignUpCubit(world.repositories.auth);
  const states: SignUpState[] = [];
  cubit.listen((state) => states.push(state));
  const fill = (email: string, password: string, confirmation: string) => {
    cubit.emailChanged(email);
    cubit.passwordChanged(password);
    cubit.confirmedPasswordChanged(confirmation);
  };
  return { ...world, cubit, states, fill };
}

describe('SignUpCubit validation', () => {
  it('starts pure; a valid e-mail alone is invalid because the empty password fails', () => {
    const t = setUp();
    expect(t.cubit.state.status).toBe(FormStatus.pure);
    t.cubit.emailChanged('ann@example.com');
    expect(t.cubit.state.status).toBe(FormStatus.invalid);
  });

  it.each([
    ['letters and digits with an equal confirmation', 'abcdefg1', 'abcdefg1', FormStatus.valid],
    ['a confirmation that differs in case', 'abcdefg1', 'ABCDEFG1', FormStatus.invalid],
    ['eight letters without a digit', 'abcdefgh', 'abcdefgh', FormStatus.invalid],
    ['seven letters and digits', 'abcdef1', 'abcdef1', FormStatus.invalid],
  ])('with %s the form is %s', (_, password, confirmation, status) => {
    const t = setUp();
    t.fill('ann@example.com', password, confirmation);
    expect(t.cubit.state.status).toBe(status);
  });

  it('re-tests the confirmation against a changed password', () => {
    const t = setUp();
    t.fill('ann@example.com', 'abcdefg1', 'abcdefg1');
    t.cubit.passwordChanged('abcdefg2');
    expect(t.cubit.state.confirmedPassword.status).toBe(FormInputStatus.invalid);
    expect(t.cubit.state.status).toBe(FormStatus.invalid);
    t.cubit.confirmedPasswordChanged('abcdefg2');
    expect(t.cubit.state.confirmedPassword.status).toBe(FormInputStatus.valid);
    expect(t.cubit.state.status).toBe(FormStatus.valid);
  });
});

describe('SignUpCubit.signUpFormSubmitted', () => {
  it('does nothing unless the form is validated', async () => {
    const t = setUp();
    t.cubit.emailChanged('ann@example.com');
    await t.cubit.signUpFormSubmitted();
    expect(t.auth.calls).toEqual([]);
  });

  it('signs up with the texts and succeeds', async () => {
    const t = setUp();
    t.fill('ann@example.com', 'abcdefg1', 'abcdefg1');
    t.states.length = 0;
    await t.cubit.signUpFormSubmitted();
    expect(t.auth.calls).toEqual(['signUp ann@example.com abcdefg1']);
    expect(t.states.map((s) => s.status)).toEqual([
      FormStatus.submissionInProgress,
      FormStatus.submissionSuccess,
    ]);
  });

  it.each([
    [
      'a sign-up failure gives its message',
      new SignUpWithEmailAndPasswordFailure('An account already exists for that email.'),
      'An account already exists for that email.',
    ],
    ['any other failure leaves no message', new Error('boom'), undefined],
  ])('%s', async (_, failure, message) => {
    const t = setUp();
    t.auth.signUpFailure = failure;
    t.fill('ann@example.com', 'abcdefg1', 'abcdefg1');
    await t.cubit.signUpFormSubmitted();
    expect(t.cubit.state.status).toBe(FormStatus.submissionFailure);
    expect(t.cubit.state.errorMessage).toBe(message);
  });

  it('submits again after a failure without any change', async () => {
    const t = setUp();
    t.auth.signUpFailure = new SignUpWithEmailAndPasswordFailure('x');
    t.fill('ann@example.com', 'abcdefg1', 'abcdefg1');
    await t.cubit.signUpFormSubmitted();
    await t.cubit.signUpFormSubmitted();
    expect(t.auth.calls).toHaveLength(2);
  });

  it('starts no second sign-up while one runs', async () => {
    const t = setUp();
    t.fill('ann@example.com', 'abcdefg1', 'abcdefg1');
    void t.cubit.signUpFormSubmitted();
    void t.cubit.signUpFormSubmitted();
    await settle();
    expect(t.auth.calls).toHaveLength(1);
  });
});
