import { Image } from 'expo-image';

import type { ImageDecoderPlatform } from './image_decoder';

export const expoImageDecoder: ImageDecoderPlatform = {
  async size(uri) {
    const ref = await Image.loadAsync(uri);
    return { width: ref.width, height: ref.height };
  },
  async decode() {
    // No installed library hands back the pixels of a decoded image on Android.
    throw new Error('decoding an image to pixels is not available in this build');
  },
};
