/*
 * Shows a network picture that moves from loading to either loaded or failed. The outer component
 * keys the inner one by address, so a changed address mounts a fresh instance and its state starts
 * again. The inner one covers the picture with a shimmer until it loads, and swaps the whole box
 * for a placeholder when loading fails.
 */
import { useState } from 'react';
import { type DimensionValue, StyleSheet, View } from 'react-native';

import { useObservable } from '../framework/observable/observable';
import type { ImageFit } from '../platform/network_image/network_image';
import { Platform } from '../platform/registry';
import { Shimmer } from '../platform/shimmer/shimmer';
import { squircleStyle } from '../platform/squircle/squircle_view';
import { ThemeController } from '../theme/theme_controller';
import { argb } from '../utils/color';
import { AppColors } from '../utils/color_res';
import { ProfileImagePlaceHolder } from './common_ui';

type Size = number | undefined;

/** A box over which a light band sweeps every 1.5 seconds. */
export function CustomShimmer({ width, height }: { width?: DimensionValue; height?: DimensionValue }) {
  const dark = useObservable(ThemeController.isDark);
  const base = dark ? '#FFFFFF' : argb(0xffe0e0e0);
  return (
    <Shimmer
      testID="custom.shimmer"
      baseColor={base}
      colors={[AppColors.greyShade300, AppColors.borderColor, base]}
      stops={[0.1, 0.2, 0.3]}
      tilt={0.3}
      style={{ width, height }}
    />
  );
}

export interface CustomImageProps {
  /**
   * Null, undefined and an empty string are treated alike: there is nothing to load and the
   * placeholder shows at once.
   */
  image?: string | null;
  height?: Size;
  width?: Size;
  fit?: ImageFit;
  fullName?: string | null;
  radius?: number;
}

/** A network picture: a shimmer while it loads, the member's initial when it can't. */
export function CustomImage(props: CustomImageProps) {
  // A new address starts over from loading.
  return <LoadingImage key={props.image ?? ''} {...props} />;
}

function LoadingImage({ image, height, width, fit = 'cover', fullName, radius }: CustomImageProps) {
  const uri = image ?? '';
  // The starting state is computed only on mount, which is enough because the key above remounts
  // this component for each new address. An empty address starts as failed, so no loading is
  // attempted and no error is reported.
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>(uri.length === 0 ? 'failed' : 'loading');

  const Image = Platform.networkImage.Image;
  const box = { width: width ?? '100%', height: height ?? '100%' } as const;

  if (status === 'failed') {
    return (
      <ProfileImagePlaceHolder name={fullName ?? 'Unknown'} heightWidth={height ?? Number.POSITIVE_INFINITY} borderRadius={radius} />
    );
  }
  // The picture stays mounted beneath the shimmer, since its own onLoad is what takes the shimmer
  // away.
  return (
    <View testID="custom.image" style={[box, squircleStyle(radius ?? 0)]}>
      <Image
        uri={uri}
        fit={fit}
        transitionMs={100}
        style={StyleSheet.absoluteFill}
        onLoad={() => setStatus('loaded')}
        onError={(exception) => {
          // The failure is reported as well as shown, so that a broken picture leaves more trace
          // than a placeholder.
          Platform.interfaceErrors.report({ library: 'image resource service', exception });
          setStatus('failed');
        }}
      />
      {status === 'loading' && (
        <View style={StyleSheet.absoluteFill}>
          <CustomShimmer width={width ?? '100%'} height={height ?? '100%'} />
        </View>
      )}
    </View>
  );
}
