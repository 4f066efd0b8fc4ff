import { useContext, useEffect, useState } from 'react';
import { useColorScheme } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { EmbeddedBackendOverlay } from '../../backend/embedded/ui/embedded_backend_overlay';
import { LocaleSettings } from '../../common/localizations/strings.g';
import { NotificationsHost } from '../../common/notifications_presenter';
import { AppTheme } from '../../common/theme/app_theme';
import { declareDocumentLanguage } from '../../platform/document_language/document_language';
import { RouterView } from '../../platform/router/router_view';
import { fixTextScale } from '../../platform/text_scale/fixed_text_scale';
import { AppRouter } from '../../router/router';
import { PlatformDialogHost } from '../../widgets/platform_dialog';
import { BackendContext } from '../backend_context';
import { GestureRoot } from './gesture_root';
import { StoreHealthNotices } from './store_health_notices';

export const APP_TITLE = 'Snoutora';

/**
 * The router-based application: one router for the whole run, texts at their given
 * sizes whatever the device's font-size setting, the app's theme (one look for light and
 * dark mode) and the language of the text table.
 */
export function App() {
  const [router] = useState(() => {
    fixTextScale();
    return new AppRouter();
  });
  const backend = useContext(BackendContext);
  const theme = useColorScheme() === 'dark' ? AppTheme.dark : AppTheme.light;
  const language = appLanguage();
  useEffect(() => declareDocumentLanguage(language), [language]);
  return (
    <GestureRoot>
      <SafeAreaProvider>
        <NotificationsHost>
          <PlatformDialogHost>
            <RouterView router={router} title={APP_TITLE} theme={theme.navigation} />
          </PlatformDialogHost>
          {backend && <StoreHealthNotices backend={backend} />}
        </NotificationsHost>
        {backend && <EmbeddedBackendOverlay backend={backend} />}
      </SafeAreaProvider>
    </GestureRoot>
  );
}

/** The current locale's language when the app supports it, else the first it supports. */
export function appLanguage(): string {
  const supported = LocaleSettings.supportedLocales.map((locale) => locale.languageCode);
  const current = LocaleSettings.currentLocale.languageCode;
  return supported.includes(current) ? current : supported[0];
}
