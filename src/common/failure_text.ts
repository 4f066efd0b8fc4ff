import { isCodeUnavailable } from '../platform/on_demand';
import { LocaleSettings } from './localizations/strings.g';

/**
 * The text of a failure as a page shows it: a failure's own message, or the
 * raised text itself (some device failures are raised as plain texts). Code that did not
 * arrive is said plainly rather than with the address it was fetched from.
 */
export function failureText(failure: unknown): string {
  if (isCodeUnavailable(failure)) return LocaleSettings.translations.appShell.codeNotLoaded;
  if (typeof failure === 'string') return failure;
  if (failure instanceof Error) return failure.message;
  if (typeof failure === 'object' && failure !== null && 'message' in failure) {
    const message = (failure as { message: unknown }).message;
    if (typeof message === 'string') return message;
  }
  return String(failure);
}

/** A sign-in page's text of a failure: its own text, or the fixed one when it has none. */
export function signInFailureText(failure: unknown): string {
  return failureText(failure).trim() || LocaleSettings.translations.common.unhandledException;
}
