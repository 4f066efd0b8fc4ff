import * as Clipboard from 'expo-clipboard';

import type { ShareSheetPort } from './share_sheet_port';

/** What a browser offers for sharing: its share sheet, where it has one, and the clipboard. */
export interface BrowserSharing {
  readonly share?: (data: { text: string }) => Promise<void>;
  /** Answers whether the text is on the clipboard. */
  readonly copy: (text: string) => Promise<boolean>;
}

// The user closing the browser's share sheet without sharing.
const isDismissal = (error: unknown) =>
  typeof error === 'object' &&
  error !== null &&
  (error as { name?: unknown }).name === 'AbortError';

/**
 * The browser's share sheet where there is one; otherwise, or when the browser refuses to
 * open it, the clipboard.
 */
export function browserShareSheet(browser: BrowserSharing): ShareSheetPort {
  return {
    async shareText(message) {
      if (browser.share) {
        try {
          await browser.share({ text: message });
          return 'sheet';
        } catch (error) {
          if (isDismissal(error)) return 'sheet';
          console.log('The share sheet did not open, so the clipboard takes the text: ', error);
        }
      }
      if (!(await browser.copy(message))) throw new Error('The clipboard refused the text');
      return 'clipboard';
    },
  };
}

function currentBrowser(): BrowserSharing {
  const navigator = globalThis.navigator as Navigator | undefined;
  return {
    share: typeof navigator?.share === 'function' ? (data) => navigator.share(data) : undefined,
    copy: (text) => Clipboard.setStringAsync(text),
  };
}

export const deviceShareSheet: ShareSheetPort = {
  shareText: (message) => browserShareSheet(currentBrowser()).shareText(message),
};
