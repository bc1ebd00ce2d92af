/*
 * Answers from public fields that can be set beforehand, and counts permission requests and
 * position reads.
 */
import type { LocationPermission, LocationPlatform, Position } from './location';

export class LocationStandIn implements LocationPlatform {
  permission: LocationPermission = 'granted';
  position: Position = { latitude: 48.8566, longitude: 2.3522 };
  /** The next read of the position fails (location services off). */
  failNext = false;
  permissionRequests = 0;
  reads = 0;

  async requestPermission() {
    this.permissionRequests += 1;
    return this.permission;
  }

  async currentPosition() {
    this.reads += 1;
    // The flag is cleared before the throw, so one read fails and the following one succeeds; both
    // count in `reads`.
    if (this.failNext) {
      this.failNext = false;
      throw new Error('location services are disabled');
    }
    return this.position;
  }
}
