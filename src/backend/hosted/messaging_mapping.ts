import type { AuthorizationStatus } from '../messaging_port';

/**
 * The native SDK's numeric statuses: -1 not determined, 0 denied, 1 authorized, 2 provisional,
 * 3 ephemeral (an App Clip's passing permission, allowed like a provisional one).
 */
export function toAuthorizationStatus(status: number): AuthorizationStatus {
  switch (status) {
    case 1:
      return 'authorized';
    case 2:
    case 3:
      return 'provisional';
    case 0:
      return 'denied';
    default:
      return 'notDetermined';
  }
}
