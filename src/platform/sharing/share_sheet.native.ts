import { Share } from 'react-native';

import type { ShareSheetPort } from './share_sheet_port';

/** Phones always have the system share sheet. */
export const deviceShareSheet: ShareSheetPort = {
  async shareText(message) {
    await Share.share({ message });
    return 'sheet';
  },
};
