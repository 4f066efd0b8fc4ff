import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { RouterView } from '../../platform/router/router_view';
import { AppRouter } from '../../router/router';

export const APP_TITLE = 'Snoutora';

export function App() {
  const [router] = useState(() => new AppRouter());
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <RouterView router={router} title={APP_TITLE} />
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
