export interface StoreListing {
  readonly version: string;
  readonly link: string;
}

// The browser build is not installed from a store.
export async function lookUpStoreListing(_appId: string): Promise<StoreListing | undefined> {
  return undefined;
}
