import { Share } from 'react-native';

/** The system share sheet; resolves when it closes, whatever the user did in it. */
export interface ShareSheetPort {
  shareText(message: string): Promise<void>;
}

export const deviceShareSheet: ShareSheetPort = {
  async shareText(message) {
    await Share.share({ message });
  },
};
