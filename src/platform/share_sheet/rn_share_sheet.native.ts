/*
 * Hands the message to React Native's share dialog, with the subject doubling as its title.
 */
import { Share } from 'react-native';

import type { ShareSheetPlatform } from './share_sheet';

export const rnShareSheet: ShareSheetPlatform = {
  async share({ message, subject }) {
    await Share.share({ message, title: subject }, { subject, dialogTitle: subject });
  },
};
