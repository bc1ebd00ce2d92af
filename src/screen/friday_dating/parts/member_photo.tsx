/*
 * Picks one of three round images: the default picture for a missing or empty address, the user
 * picture after a load error, and otherwise the network photo. A load error sets state, and the
 * redraw then takes the second branch.
 */
import { useState } from 'react';
import { Image, type ImageStyle, type StyleProp, View } from 'react-native';

import { Platform } from '../../../platform/registry';
import { assetImage } from '../../../utils/asset_images';

/** A member's photo from the network; the default picture without an address, the user picture when it fails. */
export function MemberPhoto({ uri, size, testID }: { uri?: string; size: number; testID?: string }) {
  // Stays true until the component is unmounted. The hook has to stand above the early returns, so
  // that it runs on every render.
  const [failed, setFailed] = useState(false);
  // Half the size as radius makes a circle: a size of 40 gives a radius of 20. The hidden overflow
  // clips the square network image to it.
  const round: StyleProp<ImageStyle> = { width: size, height: size, borderRadius: size / 2, overflow: 'hidden' };
  if (!uri) return <Image testID={testID} source={assetImage('assets/images/default_profile.png')} style={round} />;
  if (failed) return <Image testID={testID} source={assetImage('assets/images/user.png')} style={round} />;
  const NetworkImage = Platform.networkImage.Image;
  return (
    <View testID={testID} style={round}>
      <NetworkImage uri={uri} fit="cover" style={{ width: size, height: size }} onError={() => setFailed(true)} />
    </View>
  );
}
