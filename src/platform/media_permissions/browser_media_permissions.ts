import type { MediaPermissionsPlatform } from './media_permissions';
import { openUserMedia } from './user_media';

/** The browser asks by opening camera and microphone once; the tracks stop at once. */
export const browserMediaPermissions: MediaPermissionsPlatform = {
  async requestCameraAndMicrophone() {
    const opened = await openUserMedia({ video: true, audio: true });
    if ('refused' in opened) return opened.refused;
    for (const track of opened.stream.getTracks()) track.stop();
    return 'granted';
  },
};
