/**
 * The camera and the microphone, asked for together (going live, a random
 * call): `granted` when both are, `denied` when the member refused either,
 * `unavailable` when the device has no camera or microphone to give.
 */
export type MediaPermissionResult = 'granted' | 'denied' | 'unavailable';

export interface MediaPermissionsPlatform {
  requestCameraAndMicrophone(): Promise<MediaPermissionResult>;
}
