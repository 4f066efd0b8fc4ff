import { AuthError, type AuthCredential } from '../../auth_port';
import { EmbeddedStore } from '../persistence/embedded_store';
import { MemoryRecordDisk } from '../persistence/memory_record_store';
import { EmbeddedPrompts, type EmbeddedPrompt } from '../embedded_prompts';
import { EmbeddedAuth } from './embedded_auth';
import { EmbeddedAppleSignIn, EmbeddedGoogleSignIn } from './embedded_sign_in';
import { sha256Hex } from './sha256';

async function makeAuth(backing = new MemoryRecordDisk()) {
  const store = await EmbeddedStore.open(backing.connect());
  const prompts = new EmbeddedPrompts();
  const auth = new EmbeddedAuth({ store, prompts });
  return { auth, prompts, store, backing };
}

async function codeOf(promise: Promise<unknown>): Promise<string> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof AuthError) return error.code;
    throw error;
  }
  return 'no error';
}

const lastPrompt = (prompts: EmbeddedPrompts): EmbeddedPrompt => prompts.current().at(-1)!;

describe('e-mail and password', () => {
  test.each<[string, (auth: EmbeddedAuth) => Promise<unknown>, string]>([
    [
      'sign-in with a malformed address',
      (a) => a.signInWithEmailAndPassword('ann.example.com', 'secret1'),
      'invalid-email',
    ],
    [
      'sign-in with an unknown address',
      (a) => a.signInWithEmailAndPassword('zoe@example.com', 'secret1'),
      'user-not-found',
    ],
    [
      'sign-in with a wrong password',
      (a) => a.signInWithEmailAndPassword('ann@example.com', 'secret2'),
      'wrong-password',
    ],
    [
      'sign-in with no password',
      (a) => a.signInWithEmailAndPassword('ann@example.com', ''),
      'wrong-password',
    ],
    [
      'sign-up with an address in use, in other letter case',
      (a) => a.createUserWithEmailAndPassword('ANN@example.com', 'another1'),
      'email-already-in-use',
    ],
    [
      'sign-up with a password under 6 characters',
      (a) => a.createUserWithEmailAndPassword('bob@example.com', '12345'),
      'weak-password',
    ],
    [
      'sign-up with a malformed address',
      (a) => a.createUserWithEmailAndPassword('bob@', 'secret1'),
      'invalid-email',
    ],
    [
      'a reset for an unknown address',
      (a) => a.sendPasswordResetEmail('zoe@example.com'),
      'user-not-found',
    ],
    ['a reset for a malformed address', (a) => a.sendPasswordResetEmail('zoe'), 'invalid-email'],
  ])('%s fails with the code of the hosted service', async (_name, act, code) => {
    const { auth } = await makeAuth();
    await auth.createUserWithEmailAndPassword('ann@example.com', 'secret1');
    await auth.signOut();
    expect(await codeOf(act(auth))).toBe(code);
    expect(auth.currentAccount()).toBeNull();
  });

  test('sign-up signs in, and the right password signs in again in any letter case', async () => {
    const { auth } = await makeAuth();
    const created = await auth.createUserWithEmailAndPassword('Ann@Example.com', 'secret1');
    expect(created).toEqual(
      expect.objectContaining({ email: 'ann@example.com', phoneNumber: null }),
    );
    expect(created.uid).toMatch(/^[A-Za-z0-9]{28}$/);
    expect(auth.currentAccount()).toEqual(created);
    await auth.signOut();
    expect(await auth.signInWithEmailAndPassword('ann@example.com', 'secret1')).toEqual(created);
  });

  test('the password is never stored, only a salted hash', async () => {
    const { auth, backing, store } = await makeAuth();
    await auth.createUserWithEmailAndPassword('ann@example.com', 'Pa55word-unique');
    await auth.createAccount({
      email: 'demo@example.com',
      password: 'demo-secret',
      uid: 'demoUid1',
    });
    await store.flush();
    const persisted = [...backing.texts.values()].map(({ text }) => text).join('\n');
    expect(persisted).not.toContain('Pa55word-unique');
    expect(persisted).not.toContain('demo-secret');
    expect(persisted).toContain('PBKDF2-HMAC-SHA256');
  });

  test('the signed-in account survives a restart, and signing out is kept too', async () => {
    const first = await makeAuth();
    const account = await first.auth.createUserWithEmailAndPassword('ann@example.com', 'secret1');
    await first.store.flush();

    const second = await makeAuth(first.backing);
    expect(second.auth.currentAccount()).toEqual(account);
    await second.auth.signOut();
    await second.store.flush();
    expect((await makeAuth(first.backing)).auth.currentAccount()).toBeNull();
  });

  test('a demo account is made with its id and name but not signed in', async () => {
    const { auth } = await makeAuth();
    const uid = await auth.createAccount({
      email: 'admin@example.com',
      password: 'admin123',
      uid: 'Adm1n',
      name: 'Admin',
    });
    expect(uid).toBe('Adm1n');
    expect(auth.currentAccount()).toBeNull();
    const account = await auth.signInWithEmailAndPassword('admin@example.com', 'admin123');
    expect(account).toEqual(expect.objectContaining({ uid: 'Adm1n', displayName: 'Admin' }));
    expect(
      await codeOf(
        auth.createAccount({ email: 'other@example.com', password: 'x12345', uid: 'Adm1n' }),
      ),
    ).toBe('uid-already-exists');
  });

  test('a password reset is recorded and announced truthfully, and sends nothing', async () => {
    const { auth, prompts } = await makeAuth();
    await auth.createUserWithEmailAndPassword('ann@example.com', 'secret1');
    await auth.sendPasswordResetEmail('ANN@example.com');
    expect(auth.passwordResets()).toEqual([
      { email: 'ann@example.com', requestedAt: expect.any(Number) },
    ]);
    expect(lastPrompt(prompts)).toEqual(
      expect.objectContaining({ kind: 'password-reset', email: 'ann@example.com' }),
    );
  });

  test('account listeners hear the current account first, then each change', async () => {
    const { auth } = await makeAuth();
    const heard: (string | null)[] = [];
    auth.onAccountChanged((account) => heard.push(account?.email ?? null));
    await Promise.resolve();
    await auth.createUserWithEmailAndPassword('ann@example.com', 'secret1');
    await auth.signOut();
    expect(heard).toEqual([null, 'ann@example.com', null]);
  });
});

describe('phone number', () => {
  async function startVerification(auth: EmbeddedAuth, phone: string) {
    return new Promise<{ id?: string; error?: AuthError }>((resolve) => {
      void auth.verifyPhoneNumber(phone, {
        codeSent: (id) => resolve({ id }),
        verificationFailed: (error) => resolve({ error }),
      });
    });
  }

  test('the code is shown to the person and signs in once, always to the same account', async () => {
    const { auth, prompts } = await makeAuth();
    const { id } = await startVerification(auth, '+14165550123');
    const shown = lastPrompt(prompts);
    expect(shown).toEqual(
      expect.objectContaining({ kind: 'phone-code', phoneNumber: '+14165550123' }),
    );
    const code = (shown as { code: string }).code;
    expect(code).toMatch(/^\d{6}$/);

    const credential: AuthCredential = { provider: 'phone', verificationId: id!, smsCode: code };
    const account = await auth.signInWithCredential(credential);
    expect(account).toEqual(expect.objectContaining({ phoneNumber: '+14165550123', email: null }));
    expect(prompts.current()).toEqual([]);
    expect(await codeOf(auth.signInWithCredential(credential))).toBe('invalid-verification-id');

    await auth.signOut();
    const again = await startVerification(auth, '+14165550123');
    const next = (lastPrompt(prompts) as { code: string }).code;
    const same = await auth.signInWithCredential({
      provider: 'phone',
      verificationId: again.id!,
      smsCode: next,
    });
    expect(same.uid).toBe(account.uid);
  });

  test.each([
    [
      'a wrong code',
      (id: string, code: string) => ({ id, code: code === '000000' ? '111111' : '000000' }),
      'invalid-verification-code',
    ],
    [
      'an unknown verification id',
      (_id: string, code: string) => ({ id: 'nope', code }),
      'invalid-verification-id',
    ],
  ])('%s is refused', async (_name, change, expected) => {
    const { auth, prompts } = await makeAuth();
    const { id } = await startVerification(auth, '+14165550123');
    const shown = (lastPrompt(prompts) as { code: string }).code;
    const attempt = change(id!, shown);
    const credential: AuthCredential = {
      provider: 'phone',
      verificationId: attempt.id,
      smsCode: attempt.code,
    };
    expect(await codeOf(auth.signInWithCredential(credential))).toBe(expected);
  });

  test('a new code replaces the earlier one, and a number not in international form fails', async () => {
    const { auth, prompts } = await makeAuth();
    const first = await startVerification(auth, '+14165550123');
    const firstCode = (lastPrompt(prompts) as { code: string }).code;
    await startVerification(auth, '+14165550123');
    expect(prompts.current()).toHaveLength(1);
    const stale: AuthCredential = {
      provider: 'phone',
      verificationId: first.id!,
      smsCode: firstCode,
    };
    expect(await codeOf(auth.signInWithCredential(stale))).toBe('invalid-verification-id');

    expect((await startVerification(auth, '4165550123')).error?.code).toBe('invalid-phone-number');
  });
});

describe('Google and Apple through the local chooser', () => {
  test('a Google choice signs in; cancelling gives no account', async () => {
    const { auth, prompts } = await makeAuth();
    const google = new EmbeddedGoogleSignIn(auth, prompts);

    const cancelled = google.signIn();
    prompts.dismiss(lastPrompt(prompts).id);
    expect(await cancelled).toBeNull();

    const chosen = google.signIn();
    prompts.answer(lastPrompt(prompts).id, { email: 'Gina@gmail.com', name: 'Gina' });
    const tokens = await chosen;
    const account = await auth.signInWithCredential({ provider: 'google', ...tokens! });
    expect(account).toEqual(
      expect.objectContaining({ email: 'gina@gmail.com', displayName: 'Gina' }),
    );
    // A grant is used once; tokens that were never granted are refused.
    expect(await codeOf(auth.signInWithCredential({ provider: 'google', ...tokens! }))).toBe(
      'invalid-credential',
    );
    expect(
      await codeOf(
        auth.signInWithCredential({ provider: 'google', idToken: null, accessToken: null }),
      ),
    ).toBe('invalid-credential');

    await auth.signOut();
    const offered = google.signIn();
    expect(lastPrompt(prompts)).toEqual(
      expect.objectContaining({ knownAccounts: [{ email: 'gina@gmail.com', name: 'Gina' }] }),
    );
    prompts.dismiss(lastPrompt(prompts).id);
    await offered;
  });

  test('a chooser pick does not take over an address that signs in with a password', async () => {
    const { auth, prompts } = await makeAuth();
    await auth.createUserWithEmailAndPassword('ann@example.com', 'secret1');
    await auth.signOut();
    const google = new EmbeddedGoogleSignIn(auth, prompts);
    const chosen = google.signIn();
    prompts.answer(lastPrompt(prompts).id, { email: 'ann@example.com', name: null });
    const tokens = await chosen;
    expect(await codeOf(auth.signInWithCredential({ provider: 'google', ...tokens! }))).toBe(
      'account-exists-with-different-credential',
    );
    expect(auth.currentAccount()).toBeNull();
  });

  test('Apple checks the nonce against the hashed one of the request', async () => {
    const { auth, prompts } = await makeAuth();
    const apple = new EmbeddedAppleSignIn(auth, prompts, true);
    const rawNonce = 'raw-nonce-1234';
    const request = apple.requestCredential({
      hashedNonce: sha256Hex(rawNonce),
      scopes: ['email', 'fullName'],
    });
    prompts.answer(lastPrompt(prompts).id, { email: 'al@icloud.com', name: 'Al' });
    const credential = await request;
    expect(credential).toEqual(expect.objectContaining({ email: 'al@icloud.com', fullName: 'Al' }));

    const second = apple.requestCredential({ hashedNonce: sha256Hex(rawNonce), scopes: [] });
    prompts.answer(lastPrompt(prompts).id, { email: 'al@icloud.com', name: 'Al' });
    const other = await second;
    expect(
      await codeOf(
        auth.signInWithCredential({
          provider: 'apple',
          idToken: other.identityToken,
          rawNonce: 'forged',
        }),
      ),
    ).toBe('missing-or-invalid-nonce');

    const account = await auth.signInWithCredential({
      provider: 'apple',
      idToken: credential.identityToken,
      rawNonce,
    });
    expect(account.email).toBe('al@icloud.com');
  });

  test('a cancelled Apple request fails as the Apple facility reports it', async () => {
    const { auth, prompts } = await makeAuth();
    const apple = new EmbeddedAppleSignIn(auth, prompts, true);
    const request = apple.requestCredential({ hashedNonce: 'h', scopes: [] });
    prompts.dismiss(lastPrompt(prompts).id);
    await expect(request).rejects.toEqual(
      expect.objectContaining({ code: 'ERR_REQUEST_CANCELED' }),
    );
  });
});
