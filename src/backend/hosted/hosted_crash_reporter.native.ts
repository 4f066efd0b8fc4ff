/*
 * Sends errors to Crashlytics, first turning each thrown value into an `Error` that carries the
 * separate stack, if one was given.
 */
import { getCrashlytics, recordError } from '@react-native-firebase/crashlytics';

import type { CrashReporterPort } from '../crash_reporter_port';
import { toReportableError } from './reportable_error';

export function createHostedCrashReporter(): CrashReporterPort {
  const crashlytics = getCrashlytics();
  return {
    recordError(error, stack) {
      // This calls the imported SDK function, not the method around it.
      recordError(crashlytics, toReportableError(error, stack));
    },
  };
}
