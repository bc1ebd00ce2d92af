/*
 * Takes the still through expo-video-thumbnails, asking for 0 ms when no time is given.
 */
import { getThumbnailAsync } from 'expo-video-thumbnails';

import type { VideoThumbnailsPlatform } from './video_thumbnails';

export const expoVideoThumbnails: VideoThumbnailsPlatform = {
  async thumbnail(source, { quality, timeMs }) {
    const { uri, width, height } = await getThumbnailAsync(source, { quality, time: timeMs ?? 0 });
    return { uri, width, height };
  },
};
