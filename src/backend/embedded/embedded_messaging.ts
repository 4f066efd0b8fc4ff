import type { Unsubscribe } from '../database_port';
import type { AuthorizationStatus, MessagingPort } from '../messaging_port';
import { BroadcastStream } from '../../platform/broadcast_stream';
import type { RecordTable } from './persistence/record_table';
import { randomText } from './auth/local_accounts';

const STATUS_KEY = 'authorizationStatus';
const TOKEN_KEY = 'deviceToken';
const STATUSES: readonly AuthorizationStatus[] = [
  'notDetermined',
  'denied',
  'authorized',
  'provisional',
];
const TOKEN_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/**
 * Push messaging on the device alone: the permission is granted when asked (nothing is
 * ever pushed), and the device token is made once and kept across launches.
 */
export class EmbeddedMessaging implements MessagingPort {
  private readonly refreshes = new BroadcastStream<string>();

  /** `device` is the table of the device's own values. */
  constructor(private readonly device: RecordTable) {}

  async requestPermission(): Promise<AuthorizationStatus> {
    this.device.set(STATUS_KEY, 'authorized');
    return 'authorized';
  }

  async getAuthorizationStatus(): Promise<AuthorizationStatus> {
    const stored = this.device.get(STATUS_KEY);
    return STATUSES.find((status) => status === stored) ?? 'notDetermined';
  }

  async getToken(): Promise<string | null> {
    const known = this.device.get(TOKEN_KEY);
    if (typeof known === 'string' && known !== '') return known;
    const token = `embedded:${randomText(140, TOKEN_CHARS)}`;
    this.device.set(TOKEN_KEY, token);
    return token;
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    const subscription = this.refreshes.listen(listener);
    return () => subscription.cancel();
  }

  async setForegroundPresentation(): Promise<void> {}
}
