import { StatusBar } from 'react-native';

import type { StatusBarPlatform } from './status_bar';

export const rnStatusBar: StatusBarPlatform = {
  setStyle({ transparent, icons }) {
    StatusBar.setBarStyle(icons === 'dark' ? 'dark-content' : 'light-content');
    StatusBar.setTranslucent(transparent);
    if (transparent) StatusBar.setBackgroundColor('transparent');
  },
};
