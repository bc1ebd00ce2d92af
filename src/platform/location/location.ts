export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

export interface Position {
  latitude: number;
  longitude: number;
}

/** The device's position and the permission to read it. */
export interface LocationPlatform {
  /** Asks the member for the permission (only asks once the system allows it). */
  requestPermission(): Promise<LocationPermission>;
  /** The current position at the platform's default accuracy; fails when it can't be read. */
  currentPosition(): Promise<Position>;
}
