import type { IAuthRepository } from '../repositories/authentication_repository';
import { User } from '../repositories/models/user';

/**
 * Sign-ins that succeed by signing `account` in, unless `failure` is set; every call is
 * recorded in `calls`. Nobody is signed in at first.
 */
export class FakeAuthRepository implements IAuthRepository {
  currentUser: User = User.empty;
  /** The account a successful sign-in leaves signed in. */
  account: User = new User({ id: 'uid-1', email: 'ann@example.com', phone: '+15550100' });
  admin = false;
  failure: unknown = undefined;
  signUpFailure: unknown = undefined;
  logOutFailure: unknown = undefined;
  appleAvailable: boolean | Error = false;
  readonly calls: string[] = [];
  /** Holds each sign-in until released, to test what happens meanwhile. */
  gate: Promise<void> | undefined;

  isAdmin(): boolean {
    return this.admin;
  }

  logInWithGoogle(): Promise<void> {
    return this.signIn('google');
  }

  logInWithApple(): Promise<void> {
    return this.signIn('apple');
  }

  async checkIfSignInWithAppleAvailable(): Promise<boolean> {
    if (this.appleAvailable instanceof Error) throw this.appleAvailable;
    return this.appleAvailable;
  }

  logInWithEmailAndPassword(email: string, password: string): Promise<void> {
    return this.signIn(`email ${email} ${password}`);
  }

  async signUp(email: string, password: string): Promise<void> {
    this.calls.push(`signUp ${email} ${password}`);
    if (this.gate) await this.gate;
    if (this.signUpFailure !== undefined) throw this.signUpFailure;
    this.currentUser = this.account;
  }

  async forgotPassword(email: string): Promise<void> {
    this.calls.push(`forgotPassword ${email}`);
    if (this.gate) await this.gate;
    if (this.failure !== undefined) throw this.failure;
  }

  /** Each request gets a verification id of its own: "verification-1", "verification-2", … */
  async logInWithMobile(phoneNumber: string): Promise<string> {
    this.calls.push(`mobile ${phoneNumber}`);
    if (this.gate) await this.gate;
    if (this.failure !== undefined) throw this.failure;
    return `verification-${this.calls.filter((call) => call.startsWith('mobile ')).length}`;
  }

  logInWithMobileAndSmsCode(smsCode: string, verificationId: string): Promise<void> {
    return this.signIn(`sms ${smsCode} ${verificationId}`);
  }

  async logOut(): Promise<void> {
    this.calls.push('logOut');
    if (this.logOutFailure !== undefined) throw this.logOutFailure;
    this.currentUser = User.empty;
  }

  protected async signIn(call: string): Promise<void> {
    this.calls.push(call);
    if (this.gate) await this.gate;
    if (this.failure !== undefined) throw this.failure;
    this.currentUser = this.account;
  }
}
