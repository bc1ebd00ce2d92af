import { lazy, Suspense, type ComponentType } from 'react';
import { Image, View } from 'react-native';

import { readOnce } from '../../framework/lazy/read_once';
import type { NetworkImagePlatform, NetworkImageProps } from './network_image';

/** Should the adapter's module not come, a picture is still drawn, without its cache. */
function PlainImage({ uri, style, onLoad, onError, testID }: NetworkImageProps) {
  return (
    <Image
      source={{ uri }}
      style={style as never}
      testID={testID}
      onLoad={(event) => onLoad?.({ width: event.nativeEvent.source.width, height: event.nativeEvent.source.height })}
      onError={() => onError?.(new Error(`${uri} could not be loaded`))}
    />
  );
}

/**
 * The network image whose adapter is read when the first picture is drawn:
 * until then each picture holds its place, empty.
 */
export function deferredNetworkImage(load: () => Promise<NetworkImagePlatform>): NetworkImagePlatform {
  const read = readOnce(load);
  const Loaded = lazy(() =>
    read().then(
      (platform): { default: ComponentType<NetworkImageProps> } => ({ default: platform.Image }),
      (): { default: ComponentType<NetworkImageProps> } => ({ default: PlainImage }),
    ),
  );
  function DeferredImage(props: NetworkImageProps) {
    return (
      <Suspense fallback={<View style={props.style} testID={props.testID} />}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return {
    Image: DeferredImage,
    clearCache: () => read().then((platform) => platform.clearCache()),
  };
}
