import type { ProductAnalyticsPort } from './analytics_port';
import type { AppleSignInPort, AuthPort, GoogleSignInPort } from './auth_port';
import type { CrashReporterPort } from './crash_reporter_port';
import type { DatabasePort } from './database_port';
import type { FunctionsPort } from './functions_port';
import type { MessagingPort } from './messaging_port';
import type { StoragePort } from './storage_port';

/** Everything the repositories reach of the backend, served embedded or hosted. */
export interface Backend {
  readonly kind: 'embedded' | 'hosted';
  readonly database: DatabasePort;
  readonly functions: FunctionsPort;
  readonly storage: StoragePort;
  readonly auth: AuthPort;
  readonly googleSignIn: GoogleSignInPort;
  readonly appleSignIn: AppleSignInPort;
  readonly messaging: MessagingPort;
  readonly crashReporter: CrashReporterPort;
  readonly analytics: ProductAnalyticsPort;
}
