// A scheme at the very start ("http://", "HTTPS://", "ftp://") means the address is already complete.
const LEADING_SCHEME = /^[a-z][a-z0-9+.-]*:\/\//i;

/** The address with "https://" in front, unless it already starts with a scheme of its own. */
export function withHttpsScheme(address: string): string {
  return LEADING_SCHEME.test(address) ? address : `https://${address}`;
}

/** The host part of a web address; the empty text when it does not parse. */
export function hostOf(address: string): string {
  try {
    return new URL(address).hostname;
  } catch {
    return '';
  }
}
