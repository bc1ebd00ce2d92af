import { useEffect, useRef } from 'react';
import { Image, type ImageStyle } from 'expo-image';
import type { StyleProp } from 'react-native';

import type { NetworkImagePlatform, NetworkImageProps } from './network_image';

function ExpoNetworkImage({ uri, style, fit = 'cover', transitionMs, onLoad, onError, animating = true, testID }: NetworkImageProps) {
  const image = useRef<Image>(null);
  const first = useRef(true);
  useEffect(() => {
    // The first state is the autoplay setting; later changes start or stop the running picture.
    if (first.current) {
      first.current = false;
      return;
    }
    void (animating ? image.current?.startAnimating() : image.current?.stopAnimating())?.catch(() => {});
  }, [animating]);
  return (
    <Image
      ref={image}
      testID={testID}
      source={{ uri }}
      style={style as StyleProp<ImageStyle>}
      contentFit={fit}
      cachePolicy="disk"
      transition={transitionMs}
      autoplay={animating}
      onLoad={(event) => onLoad?.({ width: event.source.width, height: event.source.height })}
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
