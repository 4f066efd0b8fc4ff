import type { MessagingPort } from '../messaging_port';

/** The browser build has no push messaging: no permission, no device token. */
export function createHostedMessaging(): MessagingPort {
  return {
    requestPermission: async () => 'denied',
    getAuthorizationStatus: async () => 'denied',
    getToken: async () => null,
    onTokenRefresh: () => () => {},
    setForegroundPresentation: async () => {},
  };
}
