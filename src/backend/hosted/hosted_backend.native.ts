/*
 * Assembles the whole native backend around one Firebase app, reused if it already exists and
 * initialised from the settings otherwise. The app is passed to the auth, database, functions,
 * storage and messaging factories, while Google sign-in and analytics need just a value from the
 * settings. Auth is built first because storage depends on it for the current account.
 */
import { getApp, getApps, initializeApp } from '@react-native-firebase/app';

import type { Backend } from '../backend';
import { createHostedAnalytics } from './hosted_analytics.native';
import { createHostedAuth } from './hosted_auth.native';
import { createHostedCrashReporter } from './hosted_crash_reporter.native';
import { createHostedDatabase } from './hosted_database.native';
import { createHostedFunctions } from './hosted_functions.native';
import { createHostedMessaging } from './hosted_messaging.native';
import { firebaseOptionsOf, type HostedSettings } from './hosted_settings';
import { createAppleSignIn, createGoogleSignIn } from './hosted_sign_in.native';
import { createHostedStorage } from './hosted_storage.native';

export type { HostedSettings } from './hosted_settings';

/**
 * The name Firebase gives an app initialised without one. `getApp()` without arguments returns
 * that same app, so the check and the lookup agree.
 */
const DEFAULT_APP = '[DEFAULT]';

/** The hosted backend on phones: React Native Firebase, Google and Apple sign-in, Mixpanel. */
export async function createHostedBackend(settings: HostedSettings): Promise<Backend> {
  // A build that ships the platform's own Firebase config files already has the default app.
  const app = getApps().some((candidate) => candidate.name === DEFAULT_APP)
    ? getApp()
    : await initializeApp({
        ...firebaseOptionsOf(settings),
        androidClientId: settings.androidClientId || undefined,
      });
  // Kept in a variable for the storage callback, which asks for the uid when called and so sees
  // later sign-ins and sign-outs.
  const authPort = createHostedAuth(app);
  return {
    kind: 'hosted',
    database: createHostedDatabase(app),
    functions: createHostedFunctions(app),
    storage: createHostedStorage(app, () => authPort.currentAccount()?.uid ?? null),
    auth: authPort,
    googleSignIn: createGoogleSignIn(settings.androidClientId),
    appleSignIn: createAppleSignIn(),
    messaging: createHostedMessaging(app),
    crashReporter: createHostedCrashReporter(),
    analytics: createHostedAnalytics(settings.analyticsToken),
  };
}
