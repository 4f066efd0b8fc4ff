/** Sign in with Apple is offered where the platform offers it: on iOS only. */
export const APPLE_SIGN_IN_OFFERED = false;
