import { useState } from 'react';

/** The pull-to-refresh spinner of a list: shown while `reload` runs, gone when it ends or fails. */
export function usePullToRefresh(reload: () => Promise<void>): {
  refreshing: boolean;
  refresh: () => void;
} {
  const [refreshing, setRefreshing] = useState(false);
  const refresh = () => {
    setRefreshing(true);
    void reload().finally(() => setRefreshing(false));
  };
  return { refreshing, refresh };
}
