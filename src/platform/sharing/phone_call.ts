import { Linking } from 'react-native';

import type { UrlOpener } from './web_address';

// Only what a dialer dials: anything else in a stored number (letters, ";", "?", "/") could
// turn the address into something other than a call.
const NOT_DIALLED = /[^0-9+*#]/g;

/** The `tel:` address of a phone number as people write it; none when it holds no digit. */
export function phoneAddressOf(phone: string): string | undefined {
  const dialled = phone.replace(NOT_DIALLED, '');
  return /[0-9]/.test(dialled) ? `tel:${dialled}` : undefined;
}

/** Starts a call through the phone's dialer; answers whether it opened. */
export async function callPhoneNumber(
  phone: string,
  opener: UrlOpener = Linking,
): Promise<boolean> {
  const address = phoneAddressOf(phone);
  if (address === undefined) return false;
  if (!(await opener.canOpenURL(address))) return false;
  await opener.openURL(address);
  return true;
}
