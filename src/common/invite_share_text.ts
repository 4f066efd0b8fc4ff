import type { DeploymentSettings } from './config/deployment_settings';

/** The invitation that the share sheet carries, with the deployment's two store links. */
export function inviteShareText(
  settings: Pick<DeploymentSettings, 'iosStoreLink' | 'androidStoreLink'>,
): string {
  return (
    'Check out Snoutora - The Pet Meetup App!\n\n' +
    `iOS: ${settings.iosStoreLink}\n\n` +
    `Android: ${settings.androidStoreLink}\n`
  );
}
