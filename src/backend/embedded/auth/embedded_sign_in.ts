import type { AppleSignInPort, GoogleSignInPort } from '../../auth_port';
import type { EmbeddedPrompts } from '../embedded_prompts';
import { APPLE_SIGN_IN_OFFERED } from './apple_availability';
import type { EmbeddedAuth } from './embedded_auth';
import { randomText } from './local_accounts';

/** The Google dialog, served by the local account chooser. */
export class EmbeddedGoogleSignIn implements GoogleSignInPort {
  constructor(
    private readonly auth: EmbeddedAuth,
    private readonly prompts: EmbeddedPrompts,
  ) {}

  async signIn(): Promise<{ idToken: string | null; accessToken: string | null } | null> {
    const choice = await this.prompts.chooseGoogleAccount(this.auth.googleAccounts());
    if (choice === null) return null;
    return {
      idToken: this.auth.grant('google', choice),
      accessToken: randomText(32, '0123456789abcdef'),
    };
  }

  async signOut(): Promise<void> {}
}

/** The cancellation as the Apple facility reports it. */
export class AppleRequestCanceledError extends Error {
  readonly code = 'ERR_REQUEST_CANCELED';

  constructor() {
    super('The user canceled the authorization attempt.');
    this.name = 'AppleRequestCanceledError';
  }
}

/** Sign in with Apple, served by the local account chooser where the platform offers it. */
export class EmbeddedAppleSignIn implements AppleSignInPort {
  constructor(
    private readonly auth: EmbeddedAuth,
    private readonly prompts: EmbeddedPrompts,
    private readonly offered = APPLE_SIGN_IN_OFFERED,
  ) {}

  async isAvailable(): Promise<boolean> {
    return this.offered;
  }

  async requestCredential(request: {
    hashedNonce: string;
    scopes: ('email' | 'fullName')[];
  }): Promise<{ identityToken: string; fullName: string | null; email: string | null }> {
    const choice = await this.prompts.chooseAppleAccount();
    if (choice === null) throw new AppleRequestCanceledError();
    return {
      identityToken: this.auth.grant('apple', choice, request.hashedNonce),
      fullName: request.scopes.includes('fullName') ? choice.name : null,
      email: request.scopes.includes('email') ? choice.email : null,
    };
  }
}
