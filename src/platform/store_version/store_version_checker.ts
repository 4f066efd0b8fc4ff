import * as Application from 'expo-application';

import { lookUpStoreListing, type StoreListing } from './store_lookup';
import { VersionStatus } from './version_status';

/** Looks up the app's own listing in the platform's store. */
export interface StoreVersionChecker {
  /** None when the store has no listing (or no check is made here). */
  getVersionStatus(): Promise<VersionStatus | undefined>;
}

export interface InstalledApp {
  readonly appId: string | null;
  readonly version: string | null;
}

const installedApp = (): InstalledApp => ({
  appId: Application.applicationId,
  version: Application.nativeApplicationVersion,
});

export class StoreListingChecker implements StoreVersionChecker {
  constructor(
    private readonly installed: () => InstalledApp = installedApp,
    private readonly lookUp: (
      appId: string,
    ) => Promise<StoreListing | undefined> = lookUpStoreListing,
  ) {}

  async getVersionStatus(): Promise<VersionStatus | undefined> {
    const { appId, version } = this.installed();
    if (!appId || !version) return undefined;
    const listing = await this.lookUp(appId);
    return listing && new VersionStatus(version, listing.version, listing.link);
  }
}

/** Makes no check: the embedded local backend runs without a store behind it. */
export const noStoreCheck: StoreVersionChecker = {
  getVersionStatus: async () => undefined,
};
