import { useContext, useState } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { EmbeddedBackendOverlay } from '../../backend/embedded/ui/embedded_backend_overlay';
import { NotificationsHost } from '../../common/notifications_presenter';
import { RouterView } from '../../platform/router/router_view';
import { fixTextScale } from '../../platform/text_scale/fixed_text_scale';
import { AppRouter } from '../../router/router';
import { PlatformDialogHost } from '../../widgets/platform_dialog';
import { BackendContext } from '../backend_context';
import { StoreHealthNotices } from './store_health_notices';

export const APP_TITLE = 'Snoutora';

/**
 * The router-based application: one router for the whole run, texts at their given
 * sizes whatever the device's font-size setting, and one look for light and dark mode
 * (the theme's colours are the widgets' own; the navigator keeps its light default).
 */
export function App() {
  const [router] = useState(() => {
    fixTextScale();
    return new AppRouter();
  });
  const backend = useContext(BackendContext);
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <NotificationsHost>
          <PlatformDialogHost>
            <RouterView router={router} title={APP_TITLE} />
          </PlatformDialogHost>
          {backend && <StoreHealthNotices backend={backend} />}
        </NotificationsHost>
        {backend && <EmbeddedBackendOverlay backend={backend} />}
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
