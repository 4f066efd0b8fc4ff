import { Linking } from 'react-native';

export interface WebAddressOpener {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<unknown>;
}

/**
 * Opens a legal page's address when the platform can; an address that is not
 * configured (empty) or cannot be opened does nothing.
 */
export async function openLegalPage(
  address: string,
  opener: WebAddressOpener = Linking,
): Promise<void> {
  if (address === '') return;
  try {
    if (await opener.canOpenURL(address)) await opener.openURL(address);
  } catch (error) {
    console.log('The legal page could not be opened:', error);
  }
}
