import { AppState, type AppStateStatus } from 'react-native';

import type { Subscription } from './broadcast_stream';

/** Where the app is in its life on the device. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

export interface AppLifecycleSource {
  observe(observer: (state: AppLifecycleState) => void): Subscription;
}

const BY_APP_STATE: Partial<Record<AppStateStatus, AppLifecycleState>> = {
  active: 'resumed',
  inactive: 'inactive',
  background: 'paused',
};

/** The device's own lifecycle; states it cannot name are not passed on. */
export const deviceLifecycle: AppLifecycleSource = {
  observe(observer) {
    const subscription = AppState.addEventListener('change', (status) => {
      const state = BY_APP_STATE[status];
      if (state) observer(state);
    });
    return { cancel: () => subscription.remove() };
  },
};
