/** How an invitation or other text left the app: the system share sheet, or the clipboard. */
export type SharedBy = 'sheet' | 'clipboard';

/**
 * Offers a text to other apps; resolves once the share sheet closes, whatever the user did
 * in it. Where the platform has no share sheet the text goes to the clipboard instead, and
 * the answer says so, so that the caller can tell the user. Raises when neither took it.
 */
export interface ShareSheetPort {
  shareText(message: string): Promise<SharedBy>;
}
