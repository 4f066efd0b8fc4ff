import { useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { UiErrorBoundary } from '../app/view/ui_error_boundary';
import { LoadingIndicator } from '../widgets/loading_indicator';

/** A page whose code is fetched the first time it is shown. */
export interface LazyPage<P extends object> {
  (props: P): ReactElement;
  /** The page itself, once its code is there (fetching it if need be). */
  load(): Promise<ComponentType<P>>;
}

/**
 * A page loaded on first use, so that the start fetches only the pages it shows. Until its
 * code is there the app's loading indicator stands in its place; a failed fetch is reported
 * in the page's place and tried again the next time the page opens.
 */
export function lazyPage<M, P extends object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
): LazyPage<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;

  const loadPage = (): Promise<ComponentType<P>> => {
    loading ??= load().then(
      (module) => (loaded = pick(module)),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };

  function Fetched(props: P) {
    // Chosen once per showing, so that the code arriving never rebuilds a page already shown.
    const [Loaded, setLoaded] = useState(() => loaded);
    const [failure, setFailure] = useState<{ error: unknown }>();
    useEffect(() => {
      if (Loaded) return;
      let live = true;
      loadPage().then(
        // A component kept in state goes through an updater, or it would be called as one.
        (page) => live && setLoaded(() => page),
        (error: unknown) => live && setFailure({ error }),
      );
      return () => {
        live = false;
      };
    }, [Loaded]);
    // Raised while rendering, so that the boundary around reports it.
    if (failure) throw failure.error;
    if (!Loaded) return <PageLoading />;
    return <Loaded {...props} />;
  }

  function Page(props: P): ReactElement {
    return (
      <UiErrorBoundary>
        <Fetched {...props} />
      </UiErrorBoundary>
    );
  }
  return Object.assign(Page, { load: loadPage });
}

function PageLoading() {
  return (
    <View style={styles.page}>
      <LoadingIndicator />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
