import { Linking } from 'react-native';

export interface UrlOpener {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<unknown>;
}

/** Whether the text is a complete http or https address (any letter case of the scheme). */
export function isWebAddress(text: string): boolean {
  try {
    const url = new URL(text.trim());
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
  } catch {
    return false;
  }
}

/**
 * Opens a web address in the browser. Addresses come from records that other people write, so
 * only http and https open; any other scheme, or an address the platform cannot open, does
 * nothing. Answers whether it opened.
 */
export async function openWebAddress(
  address: string,
  opener: UrlOpener = Linking,
): Promise<boolean> {
  const text = address.trim();
  if (!isWebAddress(text)) return false;
  if (!(await opener.canOpenURL(text))) return false;
  await opener.openURL(text);
  return true;
}
