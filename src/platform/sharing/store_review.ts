import * as StoreReview from 'expo-store-review';

import { openWebAddress } from './web_address';

/** The platform's in-app rating prompt, or the app's store listing where there is none. */
export interface StoreReviewPort {
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
  openStoreListing(): Promise<void>;
}

export const deviceStoreReview: StoreReviewPort = {
  async isAvailable() {
    return (await StoreReview.isAvailableAsync()) && (await StoreReview.hasAction());
  },
  async requestReview() {
    await StoreReview.requestReview();
  },
  async openStoreListing() {
    const url = StoreReview.storeUrl();
    if (url) await openWebAddress(url);
  },
};
