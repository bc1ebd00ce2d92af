/*
 * Wraps the browser's callback-style geolocation in a promise, which serves both as the position
 * read and as the way to ask for permission.
 */
import type { LocationPermission, LocationPlatform, Position } from './location';

interface GeoPosition {
  coords: { latitude: number; longitude: number };
}

interface BrowserGeolocation {
  getCurrentPosition(ok: (position: GeoPosition) => void, fail: (error: { message: string }) => void): void;
}

function geolocation(): BrowserGeolocation | undefined {
  return (globalThis as { navigator?: { geolocation?: BrowserGeolocation } }).navigator?.geolocation;
}

function read(): Promise<Position> {
  return new Promise((resolve, reject) => {
    const geo = geolocation();
    if (!geo) {
      reject(new Error('location services are not available'));
      return;
    }
    geo.getCurrentPosition(
      ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
      (error) => reject(new Error(error.message)),
    );
  });
}

/** The browser asks for the permission with its first read of the position. */
export const browserLocation: LocationPlatform = {
  async requestPermission(): Promise<LocationPermission> {
    // Without a geolocation API no prompt can appear, so asking again would not help.
    if (!geolocation()) return 'deniedForever';
    try {
      // The position is dropped here; only whether the read succeeds matters.
      await read();
      return 'granted';
    } catch {
      // A read that fails for another reason than a refusal also ends here.
      return 'denied';
    }
  },
  currentPosition: read,
};
