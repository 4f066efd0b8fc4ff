import { useEffect } from 'react';

import type { Backend } from '../../backend/backend';
import { isEmbeddedBackend } from '../../backend/embedded/embedded_backend';
import type { StoreProblem } from '../../backend/embedded/persistence/store_health';
import { useTranslations } from '../../common/localizations/strings.g';
import { useNotificationsPresenter } from '../../common/notifications_presenter';

/**
 * Tells the person, as notices, what the local backend reports about the data it keeps on
 * the device: saved data kept aside unread, changes the storage will not take, and when
 * they are saved again. Renders nothing; mount it once inside the notice host.
 */
export function StoreHealthNotices({ backend }: { backend: Backend }) {
  const presenter = useNotificationsPresenter();
  const t = useTranslations().localData;
  useEffect(() => {
    if (!isEmbeddedBackend(backend)) return;
    const health = backend.storeHealth;
    let shown: readonly StoreProblem[] = [];
    const show = (problems: readonly StoreProblem[]) => {
      const had = (kind: StoreProblem['kind']) => shown.find((p) => p.kind === kind);
      for (const problem of problems) {
        const before = had(problem.kind);
        if (problem.kind === 'unreadable' && before?.kind !== 'unreadable') {
          presenter.present(t.unreadableTitle, t.unreadable);
        }
        if (problem.kind === 'notSaved' && !before) presenter.present(t.notSavedTitle, t.notSaved);
      }
      if (had('notSaved') && !problems.some((p) => p.kind === 'notSaved')) {
        presenter.present(t.savedAgainTitle, t.savedAgain);
      }
      shown = problems;
    };
    show(health.problems);
    const subscription = health.listen(show);
    return () => subscription.cancel();
  }, [backend, presenter, t]);
  return null;
}
