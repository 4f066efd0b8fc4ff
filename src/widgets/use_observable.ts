import { useSyncExternalStore } from 'react';

import type { ObservableValue } from '../platform/observable_value';

/** The value, rebuilding the caller on every change. */
export function useObservable<T>(value: ObservableValue<T>): T {
  return useSyncExternalStore(
    (onChange) => {
      const subscription = value.listen(onChange);
      return () => subscription.cancel();
    },
    () => value.value,
    () => value.value,
  );
}
