import type { AuthorizationStatus, MessagingPort } from '../backend/messaging_port';
import { BroadcastStream } from '../platform/broadcast_stream';

export interface IMessagingRepository {
  /** Every device token the repository learns: refreshes and each token `getDeviceToken` finds. */
  readonly tokenStream: BroadcastStream<string>;
  requestPermissions(): Promise<boolean>;
  getNotificationsAvailability(): Promise<boolean>;
  /** The device's push token; undefined when the platform has none. */
  getDeviceToken(): Promise<string | undefined>;
}

const ALERT_BADGE_SOUND = { alert: true, badge: true, sound: true };

const allowsNotifications = (status: AuthorizationStatus) =>
  status === 'authorized' || status === 'provisional';

/** Push notifications: the permission and the device token with its refreshes. */
export class MessagingRepository implements IMessagingRepository {
  readonly tokenStream = new BroadcastStream<string>();

  constructor(private readonly messaging: MessagingPort) {
    // The subscription lives as long as the repository, so it is never cancelled.
    messaging.onTokenRefresh((token) => this.tokenStream.add(token));
    messaging.setForegroundPresentation(ALERT_BADGE_SOUND).catch((error: unknown) => {
      console.log('Foreground notification presentation failed: ', error);
    });
  }

  async requestPermissions(): Promise<boolean> {
    return allowsNotifications(await this.messaging.requestPermission(ALERT_BADGE_SOUND));
  }

  async getNotificationsAvailability(): Promise<boolean> {
    return allowsNotifications(await this.messaging.getAuthorizationStatus());
  }

  async getDeviceToken(): Promise<string | undefined> {
    const token = (await this.messaging.getToken()) ?? undefined;
    if (token !== undefined) this.tokenStream.add(token);
    return token;
  }
}
