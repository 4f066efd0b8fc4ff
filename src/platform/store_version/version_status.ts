/** The installed version beside the store's, with the address of the app's store listing. */
export class VersionStatus {
  constructor(
    readonly localVersion: string,
    readonly storeVersion: string,
    readonly appStoreLink: string,
  ) {}

  /** The store offers a higher version than the installed one. */
  get canUpdate(): boolean {
    return (
      compareVersions(displayVersion(this.storeVersion), displayVersion(this.localVersion)) > 0
    );
  }
}

/** The first major.minor or major.minor.patch number in the text; "0.0.0" when there is none. */
export function displayVersion(text: string): string {
  return /\d+\.\d+(?:\.\d+)?/.exec(text)?.[0] ?? '0.0.0';
}

/** Compares dotted version numbers part by part; a missing part counts as 0. */
export function compareVersions(a: string, b: string): number {
  const left = a.split('.').map(Number);
  const right = b.split('.').map(Number);
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const difference = (left[i] ?? 0) - (right[i] ?? 0);
    if (difference !== 0) return Math.sign(difference);
  }
  return 0;
}
