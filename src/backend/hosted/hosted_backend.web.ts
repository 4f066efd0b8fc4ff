import { getApp, getApps, initializeApp } from 'firebase/app';
import { getAuth } from 'firebase/auth';

import type { Backend } from '../backend';
import { createHostedAnalytics } from './hosted_analytics.web';
import { createHostedAuth } from './hosted_auth.web';
import { createHostedCrashReporter } from './hosted_crash_reporter.web';
import { createHostedDatabase } from './hosted_database.web';
import { createHostedFunctions } from './hosted_functions.web';
import { createHostedMessaging } from './hosted_messaging.web';
import { firebaseOptionsOf, type HostedSettings } from './hosted_settings';
import { createAppleSignIn, createGoogleSignIn } from './hosted_sign_in.web';
import { createHostedStorage } from './hosted_storage.web';

export type { HostedSettings } from './hosted_settings';

const DEFAULT_APP = '[DEFAULT]';

/** The hosted backend in the browser: the Firebase web SDK and Mixpanel's JavaScript mode. */
export async function createHostedBackend(settings: HostedSettings): Promise<Backend> {
  // A reloaded module finds the app it made before.
  const app = getApps().some((candidate) => candidate.name === DEFAULT_APP)
    ? getApp()
    : initializeApp(firebaseOptionsOf(settings));
  const auth = getAuth(app);
  // The signed-in account is read at once on start, so wait until the stored one is restored.
  await auth.authStateReady();
  const authPort = createHostedAuth(auth);
  return {
    kind: 'hosted',
    database: createHostedDatabase(app),
    functions: createHostedFunctions(app),
    storage: createHostedStorage(app, () => authPort.currentAccount()?.uid ?? null),
    auth: authPort,
    googleSignIn: createGoogleSignIn(auth),
    appleSignIn: createAppleSignIn(),
    messaging: createHostedMessaging(),
    crashReporter: createHostedCrashReporter(),
    analytics: createHostedAnalytics(settings.analyticsToken),
  };
}
