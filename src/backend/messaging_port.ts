import type { Unsubscribe } from './database_port';

export type AuthorizationStatus = 'notDetermined' | 'denied' | 'authorized' | 'provisional';

/** Push messaging: permission, the device token and its refreshes. */
export interface MessagingPort {
  requestPermission(options: {
    alert: boolean;
    badge: boolean;
    sound: boolean;
  }): Promise<AuthorizationStatus>;
  getAuthorizationStatus(): Promise<AuthorizationStatus>;
  /** The device token, or null when the platform has none. */
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  setForegroundPresentation(options: {
    alert: boolean;
    badge: boolean;
    sound: boolean;
  }): Promise<void>;
}
