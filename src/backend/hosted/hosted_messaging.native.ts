import type { ReactNativeFirebase } from '@react-native-firebase/app';
import {
  getMessaging,
  getToken,
  hasPermission,
  onTokenRefresh,
  requestPermission,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import type { MessagingPort } from '../messaging_port';
import { toAuthorizationStatus } from './messaging_mapping';

// Android 13 asks for the notification permission at run time; the SDK's own request is iOS only.
const asksAtRunTime = () =>
  Platform.OS === 'android' && typeof Platform.Version === 'number' && Platform.Version >= 33;

export function createHostedMessaging(app: ReactNativeFirebase.FirebaseApp): MessagingPort {
  const messaging = getMessaging(app);
  return {
    async requestPermission({ alert, badge, sound }) {
      if (Platform.OS === 'android') {
        if (asksAtRunTime()) {
          await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
        }
        return toAuthorizationStatus(await hasPermission(messaging));
      }
      const status = await requestPermission(messaging, {
        alert,
        badge,
        sound,
        provisional: false,
        announcement: false,
        carPlay: false,
        criticalAlert: false,
      });
      return toAuthorizationStatus(status);
    },
    async getAuthorizationStatus() {
      return toAuthorizationStatus(await hasPermission(messaging));
    },
    async getToken() {
      const token = await getToken(messaging);
      return token ? token : null;
    },
    onTokenRefresh: (listener) => onTokenRefresh(messaging, listener),
    // The native SDK reads the foreground presentation from the app's firebase.json
    // ("messaging_ios_foreground_presentation_options") when it starts; it has no call for it.
    async setForegroundPresentation() {},
  };
}
