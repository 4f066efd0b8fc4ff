import { fetchWithTimeout } from './fetch_with_timeout';

export interface StoreListing {
  readonly version: string;
  readonly link: string;
}

/** The App Store's current version of the app with this bundle id, if it is listed there. */
export async function lookUpStoreListing(appId: string): Promise<StoreListing | undefined> {
  const url = `https://itunes.apple.com/lookup?bundleId=${encodeURIComponent(appId)}`;
  const answer = (await (await fetchWithTimeout(url)).json()) as {
    results?: { version?: unknown; trackViewUrl?: unknown }[];
  };
  const listing = answer.results?.[0];
  if (typeof listing?.version !== 'string' || typeof listing.trackViewUrl !== 'string') {
    return undefined;
  }
  return { version: listing.version, link: listing.trackViewUrl };
}
