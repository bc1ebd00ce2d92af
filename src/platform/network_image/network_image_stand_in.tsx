/*
 * Draws a plain view in place of a network picture and reports the outcome set for its address, or
 * nothing at all for 'pending'. The owner and its component share state: the component appends to
 * requested and looks up outcomes when its effect runs, so an outcome has to be set before the
 * picture mounts.
 */
import { type ComponentType, useEffect } from 'react';
import { View } from 'react-native';

import type { NetworkImagePlatform, NetworkImageProps } from './network_image';

export type ImageOutcome = 'load' | 'fail' | 'pending';

function standInImage(owner: NetworkImageStandIn): ComponentType<NetworkImageProps> {
  return function StandInImage({ uri, style, onLoad, onError, testID }: NetworkImageProps) {
    useEffect(() => {
      owner.requested.push(uri);
      const outcome = owner.outcomes.get(uri) ?? owner.defaultOutcome;
      if (outcome === 'load') onLoad?.();
      if (outcome === 'fail') onError?.(new Error(`HTTP request failed, statusCode: 404, ${uri}`));
      // Once per address, as a real image loads once.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [uri]);
    return <View testID={testID ?? 'network.image'} accessibilityLabel={uri} style={style} />;
  };
}

/** Loads every address at once unless told otherwise. */
export class NetworkImageStandIn implements NetworkImagePlatform {
  readonly outcomes = new Map<string, ImageOutcome>();
  defaultOutcome: ImageOutcome = 'load';
  readonly requested: string[] = [];
  cacheClears = 0;
  async clearCache() {
    this.cacheClears += 1;
  }
  /**
   * Made once per instance, so the component type stays the same between renders and React keeps
   * it mounted.
   */
  readonly Image: ComponentType<NetworkImageProps> = standInImage(this);
}
