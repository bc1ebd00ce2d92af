/*
 * Maps the library's foreground permission answer and position onto the platform's own types,
 * keeping only latitude and longitude.
 */
import * as Location from 'expo-location';

import type { LocationPlatform } from './location';

export const expoLocation: LocationPlatform = {
  async requestPermission() {
    const answer = await Location.requestForegroundPermissionsAsync();
    if (answer.granted) return 'granted';
    // Not granted but `canAskAgain` true gives `denied`, so another request may still prompt.
    return answer.canAskAgain ? 'denied' : 'deniedForever';
  },
  async currentPosition() {
    const { coords } = await Location.getCurrentPositionAsync({});
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
};
