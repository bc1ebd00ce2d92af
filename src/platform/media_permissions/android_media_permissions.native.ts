/*
 * Asks for both permissions and reduces the two results to a single answer.
 */
import { PermissionsAndroid } from 'react-native';

import type { MediaPermissionsPlatform } from './media_permissions';

/** Android's runtime permissions, camera and microphone in one request. */
export const androidMediaPermissions: MediaPermissionsPlatform = {
  async requestCameraAndMicrophone() {
    const { CAMERA, RECORD_AUDIO } = PermissionsAndroid.PERMISSIONS;
    const results = await PermissionsAndroid.requestMultiple([CAMERA, RECORD_AUDIO]);
    const granted = PermissionsAndroid.RESULTS.GRANTED;
    // Both must be granted: camera granted with microphone refused gives `denied`, and
    // `unavailable` is not returned here.
    return results[CAMERA] === granted && results[RECORD_AUDIO] === granted ? 'granted' : 'denied';
  },
};
