import { useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { UiErrorBoundary } from '../app/view/ui_error_boundary';
import { onDemand } from '../platform/on_demand';
import { LoadingIndicator } from '../widgets/loading_indicator';
import { CodeArrivalBoundary } from './lazy_page_failure';

/** A page whose code is fetched the first time it is shown. */
export interface LazyPage<P extends object> {
  (props: P): ReactElement;
  /** The page itself, once its code is there (fetching it if need be). */
  load(): Promise<ComponentType<P>>;
}

/**
 * A page loaded on first use, so that the start fetches only the pages it shows. Until its
 * code is there the app's loading indicator stands in its place. When the code does not
 * arrive, the page's place says so and offers "Try Again", which fetches it again; a page that
 * stays mounted (a home tab) is not left dead.
 */
export function lazyPage<M, P extends object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
): LazyPage<P> {
  const page = onDemand(load, pick);

  function Fetched(props: P) {
    // Chosen once per showing, so that the code arriving never rebuilds a page already shown.
    const [Loaded, setLoaded] = useState(() => page.current);
    const [failure, setFailure] = useState<{ error: unknown }>();
    useEffect(() => {
      if (Loaded) return;
      let live = true;
      page().then(
        // A component kept in state goes through an updater, or it would be called as one.
        (arrived) => live && setLoaded(() => arrived),
        (error: unknown) => live && setFailure({ error }),
      );
      return () => {
        live = false;
      };
    }, [Loaded]);
    // Raised while rendering, so that the boundaries around report it.
    if (failure) throw failure.error;
    if (!Loaded) return <PageLoading />;
    return <Loaded {...props} />;
  }

  function Page(props: P): ReactElement {
    return (
      <UiErrorBoundary>
        <CodeArrivalBoundary>
          <Fetched {...props} />
        </CodeArrivalBoundary>
      </UiErrorBoundary>
    );
  }
  return Object.assign(Page, { load: () => page() });
}

function PageLoading() {
  return (
    <View style={styles.page}>
      <LoadingIndicator />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
