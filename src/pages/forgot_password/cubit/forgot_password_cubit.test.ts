import { SignUpWithEmailAndPasswordFailure } from '../../../repositories/authentication_repository';
import { EmailLoginRoute, ForgotPasswordRoute, LoginRoute } from '../../../router/router.gr';
import { FakeNavigator } from '../../../testing/fake_navigator';
import { fakeWorld } from '../../../testing/fake_world';
import { settle } from '../../../testing/settle';
import { ForgotPasswordCubit } from './forgot_password_cubit';
import type { ForgotPasswordState } from './forgot_password_state';

function setUp() {
  const world = fakeWorld();
  const cubit = new ForgotPasswordCubit(
    world.repositories.auth,
    world.repositories.analytics,
    'ann@example.com',
  );
  const states: ForgotPasswordState[] = [];
  cubit.listen((state) => states.push(state));
  return { ...world, cubit, states };
}

describe('ForgotPasswordCubit', () => {
  it('sends one e-mail, logs it and reports it sent', async () => {
    const t = setUp();
    expect(t.cubit.state).toEqual({ kind: 'initial', email: 'ann@example.com' });
    await t.cubit.sendEmail();

    expect(t.auth.calls).toEqual(['forgotPassword ann@example.com']);
    expect(t.analytics.events).toEqual([['Recovery Email Sent', { Source: 'Email' }]]);
    expect(t.states).toEqual([{ kind: 'emailSent', email: 'ann@example.com' }]);

    await t.cubit.sendEmail();
    expect(t.auth.calls).toHaveLength(1);
  });

  it('starts no second sending while one runs', async () => {
    const t = setUp();
    void t.cubit.sendEmail();
    void t.cubit.sendEmail();
    await settle();
    expect(t.auth.calls).toHaveLength(1);
  });

  it.each([
    [
      'a reset failure',
      new SignUpWithEmailAndPasswordFailure('An unknown exception occurred.'),
      'An unknown exception occurred.',
    ],
    ['any other failure', new Error('network down'), 'network down'],
  ])('shows %s by its text and sends again to the same address', async (_, failure, text) => {
    const t = setUp();
    t.auth.failure = failure;
    await t.cubit.sendEmail();
    expect(t.cubit.state).toEqual({ kind: 'error', failure: text, email: 'ann@example.com' });
    expect(t.analytics.events).toEqual([]);

    t.auth.failure = undefined;
    await t.cubit.sendEmail();
    expect(t.states.slice(1)).toEqual([
      { kind: 'initial', email: 'ann@example.com' },
      { kind: 'emailSent', email: 'ann@example.com' },
    ]);
    expect(t.auth.calls).toEqual([
      'forgotPassword ann@example.com',
      'forgotPassword ann@example.com',
    ]);
  });

  it('drops the answer when the page closes meanwhile, still logging a sent e-mail', async () => {
    const t = setUp();
    let release!: () => void;
    t.auth.gate = new Promise((resolve) => (release = resolve));
    void t.cubit.sendEmail();
    await t.cubit.close();
    release();
    await settle();
    expect(t.states).toEqual([]);
    expect(t.analytics.eventNames()).toEqual(['Recovery Email Sent']);
  });

  it('"Continue" returns to the e-mail login page', () => {
    const t = setUp();
    const navigator = new FakeNavigator(
      new LoginRoute(),
      new EmailLoginRoute(),
      new ForgotPasswordRoute({ email: 'ann@example.com' }),
    );
    t.cubit.goBack(navigator);
    expect(navigator.stack).toEqual(['LoginRoute', 'EmailLoginRoute']);
  });
});
