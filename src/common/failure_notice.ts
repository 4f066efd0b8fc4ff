import type { Cubit } from '../platform/cubit';
import { useCubitListener } from '../platform/cubit_react';
import { useTranslations } from './localizations/strings.g';
import { useNotificationsPresenter } from './notifications_presenter';

/** A state's failure text: what its error variant carries in `failure`. */
export function failureOfState(state: unknown): string | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const { kind, failure } = state as { kind?: unknown; failure?: unknown };
  return kind === 'error' && typeof failure === 'string' ? failure : undefined;
}

/**
 * Shows each failure of a state holder as the notice titled "Error": every new state that
 * carries a failure text is one notice. By default the failure is the `failure` of the
 * `error` variant; a state of another shape says where its failure is, and, where a failed
 * state can change without failing again, which change is a new failure.
 */
export function useFailureNotice<S>(
  holder: Cubit<S>,
  failureOf: (state: S) => string | undefined = failureOfState,
  isNewFailure: (previous: S, state: S) => boolean = () => true,
): void {
  const presenter = useNotificationsPresenter();
  const t = useTranslations();
  useCubitListener(
    holder,
    (state) => {
      const failure = failureOf(state);
      if (failure !== undefined) presenter.present(t.common.error, failure);
    },
    (previous, state) => failureOf(state) !== undefined && isNewFailure(previous, state),
  );
}
