import { Image, type ImageStyle } from 'expo-image';
import type { StyleProp } from 'react-native';

import type { NetworkImagePlatform, NetworkImageProps } from './network_image';

function ExpoNetworkImage({ uri, style, fit = 'cover', transitionMs, onLoad, onError, testID }: NetworkImageProps) {
  return (
    <Image
      testID={testID}
      source={{ uri }}
      style={style as StyleProp<ImageStyle>}
      contentFit={fit}
      cachePolicy="disk"
      transition={transitionMs}
      onLoad={() => onLoad?.()}
      onError={(event) => onError?.(new Error(event.error))}
    />
  );
}

/** expo-image serves both the Android and the browser build. */
export const expoNetworkImage: NetworkImagePlatform = {
  Image: ExpoNetworkImage,
  async clearCache() {
    // The browser keeps no disk cache of its own here; each clear stands alone.
    await Promise.allSettled([Image.clearMemoryCache(), Image.clearDiskCache()]);
  },
};
