import { fetchWithTimeout } from './fetch_with_timeout';

export interface StoreListing {
  readonly version: string;
  readonly link: string;
}

// The listing page carries the current version as the first [[["x.y.z"]]] in its data.
const VERSION_IN_PAGE = /\[\[\["(\d+(?:\.\d+)+)"\]\]/;

/** Google Play's current version of the app with this package name, if the page shows one. */
export async function lookUpStoreListing(appId: string): Promise<StoreListing | undefined> {
  const link = `https://play.google.com/store/apps/details?id=${encodeURIComponent(appId)}`;
  const page = await (await fetchWithTimeout(`${link}&hl=en`)).text();
  const version = VERSION_IN_PAGE.exec(page)?.[1];
  return version ? { version, link } : undefined;
}
