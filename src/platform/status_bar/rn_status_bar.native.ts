import { NavigationBar } from 'expo-navigation-bar';
import { StatusBar } from 'react-native';

import type { StatusBarPlatform } from './status_bar';

export const rnStatusBar: StatusBarPlatform = {
  setStyle({ transparent, icons }) {
    StatusBar.setBarStyle(icons === 'dark' ? 'dark-content' : 'light-content');
    StatusBar.setTranslucent(transparent);
    if (transparent) StatusBar.setBackgroundColor('transparent');
  },
  setInterfaceMode(mode) {
    // The navigation bar hides with the swipe-to-show behaviour, which is
    // the sticky immersive mode; the app is laid out edge to edge throughout.
    const hidden = mode === 'immersiveSticky';
    StatusBar.setHidden(hidden);
    NavigationBar.setHidden(hidden);
  },
};
