import { useSyncExternalStore, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { RecordStoreUnavailableError } from '../../backend/embedded/persistence/record_store';
import { failureText } from '../../common/failure_text';
import { LocaleSettings } from '../../common/localizations/strings.g';
import { BroadcastStream } from '../../platform/broadcast_stream';
import { ActionButton } from '../../widgets/action_button';
import { UiErrorBoundary } from './ui_error_boundary';

type RootContent =
  | { kind: 'starting' }
  | { kind: 'mounted'; element: ReactElement }
  | { kind: 'failed'; error: unknown; tryAgain?: () => void };

let content: RootContent = { kind: 'starting' };
const changes = new BroadcastStream<RootContent>();

function show(next: RootContent): void {
  content = next;
  changes.add(next);
}

/** Puts the built root on screen. */
export function mountRoot(element: ReactElement): void {
  show({ kind: 'mounted', element });
}

/** Start-up stopped: say so on the screen rather than leave it blank, with a way to try again. */
export function showStartupFailure(error: unknown, tryAgain?: () => void): void {
  show({ kind: 'failed', error, tryAgain });
}

/** The component registered with the platform; start-up fills it in when it is done. */
export function RootHost() {
  const current = useSyncExternalStore(
    (onChange) => {
      const subscription = changes.listen(onChange);
      return () => subscription.cancel();
    },
    () => content,
    () => content,
  );
  switch (current.kind) {
    case 'starting':
      return <View style={styles.launch} testID="launch-screen" />;
    case 'mounted':
      return <UiErrorBoundary>{current.element}</UiErrorBoundary>;
    case 'failed':
      return <StartupFailure error={current.error} tryAgain={current.tryAgain} />;
  }
}

function StartupFailure({ error, tryAgain }: { error: unknown; tryAgain?: () => void }) {
  const again = () => {
    show({ kind: 'starting' });
    tryAgain?.();
  };
  return (
    <View style={styles.failure} testID="startup-failed">
      <Text style={styles.title}>{LocaleSettings.translations.appShell.startFailed}</Text>
      <Text style={styles.detail}>
        {error instanceof RecordStoreUnavailableError
          ? LocaleSettings.translations.localData.unavailable
          : failureText(error)}
      </Text>
      {tryAgain && (
        <View style={styles.tryAgain}>
          <ActionButton
            title={LocaleSettings.translations.common.tryAgain}
            onPressed={again}
            testID="startup-try-again"
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  launch: { flex: 1, backgroundColor: 'white' },
  failure: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: 'white',
  },
  title: { color: 'black', fontSize: 17, fontWeight: '600', textAlign: 'center' },
  detail: { marginTop: 12, color: 'black', fontSize: 15, textAlign: 'center' },
  tryAgain: { marginTop: 32 },
});
