import { AuthError } from '../backend/auth_port';

const UNKNOWN = 'An unknown exception occurred.';
const OPERATION_NOT_ALLOWED = 'Operation is not allowed.  Please contact support.';
const USER_DISABLED = 'This user has been disabled. Please contact support for help.';
const USER_NOT_FOUND = 'Email is not found, please create an account.';
const WRONG_PASSWORD = 'Incorrect password, please try again.';
const INVALID_EMAIL = 'Email is not valid or badly formatted.';

/** The messages of the Google, Apple and phone sign-ins, by the backend's error code. */
const SIGN_IN_MESSAGES: Readonly<Record<string, string>> = {
  'account-exists-with-different-credential': 'Account exists with different credentials.',
  'invalid-credential': 'The credential received is malformed or has expired.',
  'operation-not-allowed': OPERATION_NOT_ALLOWED,
  'user-disabled': USER_DISABLED,
  'user-not-found': USER_NOT_FOUND,
  'wrong-password': WRONG_PASSWORD,
  'invalid-verification-code': 'The credential verification code received is invalid.',
  'invalid-verification-id': 'The credential verification ID received is invalid.',
};

const MOBILE_MESSAGES: Readonly<Record<string, string>> = {
  ...SIGN_IN_MESSAGES,
  'operation-not-allowed':
    'We apologize but mobile login is not supported in your region. Please try a different login method',
};

const EMAIL_ALREADY_IN_USE = 'email-already-in-use';

const SIGN_UP_MESSAGES: Readonly<Record<string, string>> = {
  'invalid-email': INVALID_EMAIL,
  'user-disabled': USER_DISABLED,
  [EMAIL_ALREADY_IN_USE]: 'An account already exists for that email.',
  'operation-not-allowed': OPERATION_NOT_ALLOWED,
  'weak-password': 'Please enter a stronger password.',
};

/**
 * Sign-up's texts and the one for an address without an account (a service that keeps its
 * addresses from being probed accepts that reset instead).
 */
const PASSWORD_RESET_MESSAGES: Readonly<Record<string, string>> = {
  ...SIGN_UP_MESSAGES,
  'user-not-found': USER_NOT_FOUND,
};

export enum LogInWithEmailAndPasswordFailureType {
  invalidEmail = 'invalidEmail',
  userDisabled = 'userDisabled',
  userNotFound = 'userNotFound',
  wrongPassword = 'wrongPassword',
  /**
   * A wrong password or an address without an account: a service that keeps its addresses
   * from being probed gives the same answer to both.
   */
  userNotFoundOrWrongPassword = 'userNotFoundOrWrongPassword',
  unknown = 'unknown',
}

const EMAIL_LOG_IN_FAILURES: Readonly<
  Record<string, readonly [string, LogInWithEmailAndPasswordFailureType]>
> = {
  'invalid-email': [INVALID_EMAIL, LogInWithEmailAndPasswordFailureType.invalidEmail],
  'user-disabled': [USER_DISABLED, LogInWithEmailAndPasswordFailureType.userDisabled],
  'user-not-found': [USER_NOT_FOUND, LogInWithEmailAndPasswordFailureType.userNotFound],
  'wrong-password': [WRONG_PASSWORD, LogInWithEmailAndPasswordFailureType.wrongPassword],
  'invalid-credential': [
    WRONG_PASSWORD,
    LogInWithEmailAndPasswordFailureType.userNotFoundOrWrongPassword,
  ],
};

/** The web SDK names its codes "auth/wrong-password", the native one "wrong-password". */
export function bareAuthCode(code: string): string {
  return code.startsWith('auth/') ? code.slice('auth/'.length) : code;
}

// Own keys only, so that a code such as "constructor" is an unknown code.
function lookUp<T>(table: Readonly<Record<string, T>>, code: string): T | undefined {
  const bare = bareAuthCode(code);
  return Object.prototype.hasOwnProperty.call(table, bare) ? table[bare] : undefined;
}

function messageIn(table: Readonly<Record<string, string>>, code: string): string {
  return lookUp(table, code) ?? UNKNOWN;
}

/** The text of an error that is not the authentication service's. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

/** A failure with a text meant for the user. */
export abstract class AuthFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = new.target.name;
  }
}

export class LogInWithGoogleFailure extends AuthFailure {
  constructor(message: string = UNKNOWN) {
    super(message);
  }

  static fromCode(code: string): LogInWithGoogleFailure {
    return new LogInWithGoogleFailure(messageIn(SIGN_IN_MESSAGES, code));
  }

  static from(error: unknown): LogInWithGoogleFailure {
    return error instanceof AuthError
      ? LogInWithGoogleFailure.fromCode(error.code)
      : new LogInWithGoogleFailure(errorText(error));
  }
}

export class LogInWithAppleFailure extends AuthFailure {
  constructor(message: string = UNKNOWN) {
    super(message);
  }

  static fromCode(code: string): LogInWithAppleFailure {
    return new LogInWithAppleFailure(messageIn(SIGN_IN_MESSAGES, code));
  }

  static from(error: unknown): LogInWithAppleFailure {
    return error instanceof AuthError
      ? LogInWithAppleFailure.fromCode(error.code)
      : new LogInWithAppleFailure(errorText(error));
  }
}

export class LogInWithMobileFailure extends AuthFailure {
  constructor(message: string = UNKNOWN) {
    super(message);
  }

  static fromCode(code: string): LogInWithMobileFailure {
    return new LogInWithMobileFailure(messageIn(MOBILE_MESSAGES, code));
  }

  static from(error: unknown): LogInWithMobileFailure {
    return error instanceof AuthError
      ? LogInWithMobileFailure.fromCode(error.code)
      : new LogInWithMobileFailure(errorText(error));
  }
}

/** Sign-up and password reset; an error that is not the service's gives the unknown message. */
export class SignUpWithEmailAndPasswordFailure extends AuthFailure {
  constructor(
    message: string = UNKNOWN,
    /** The address belongs to an account already. */
    readonly emailAlreadyInUse: boolean = false,
  ) {
    super(message);
  }

  static fromCode(code: string): SignUpWithEmailAndPasswordFailure {
    return new SignUpWithEmailAndPasswordFailure(
      messageIn(SIGN_UP_MESSAGES, code),
      bareAuthCode(code) === EMAIL_ALREADY_IN_USE,
    );
  }

  static from(error: unknown): SignUpWithEmailAndPasswordFailure {
    return error instanceof AuthError
      ? SignUpWithEmailAndPasswordFailure.fromCode(error.code)
      : new SignUpWithEmailAndPasswordFailure();
  }

  static fromPasswordResetCode(code: string): SignUpWithEmailAndPasswordFailure {
    return new SignUpWithEmailAndPasswordFailure(messageIn(PASSWORD_RESET_MESSAGES, code));
  }

  static fromPasswordReset(error: unknown): SignUpWithEmailAndPasswordFailure {
    return error instanceof AuthError
      ? SignUpWithEmailAndPasswordFailure.fromPasswordResetCode(error.code)
      : new SignUpWithEmailAndPasswordFailure();
  }
}

export class LogInWithEmailAndPasswordFailure extends AuthFailure {
  constructor(
    message: string = UNKNOWN,
    readonly type: LogInWithEmailAndPasswordFailureType = LogInWithEmailAndPasswordFailureType.unknown,
  ) {
    super(message);
  }

  static fromCode(code: string): LogInWithEmailAndPasswordFailure {
    const known = lookUp(EMAIL_LOG_IN_FAILURES, code);
    return known
      ? new LogInWithEmailAndPasswordFailure(known[0], known[1])
      : new LogInWithEmailAndPasswordFailure();
  }

  static from(error: unknown): LogInWithEmailAndPasswordFailure {
    return error instanceof AuthError
      ? LogInWithEmailAndPasswordFailure.fromCode(error.code)
      : new LogInWithEmailAndPasswordFailure();
  }
}

export class LogOutFailure extends AuthFailure {
  constructor(message: string = UNKNOWN) {
    super(message);
  }

  static from(error: unknown): LogOutFailure {
    return new LogOutFailure(errorText(error));
  }
}
