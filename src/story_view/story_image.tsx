import { useEffect, useReducer, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Platform } from '../platform/registry';
import type { ImageLoader } from './media_loaders';
import { LoadState, PlaybackState } from './playback_state';
import type { StoryController } from './story_controller';

/** The text an image page shows when its picture can't be had. */
export const IMAGE_FAILED_TEXT = 'Image failed to load.';

/**
 * An image page's media: holds the whole player paused while the file comes
 * and decodes, then plays; an animated picture stands still on `pause`.
 */
export function StoryImage({ loader, controller }: { loader: ImageLoader; controller: StoryController }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [animating, setAnimating] = useState(true);
  const [portrait, setPortrait] = useState(true);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    // The state of StoryImageState: the command subscription and whether the picture runs.
    const forward = () => setAnimating(controller.commands.latest !== PlaybackState.pause);
    const commandSubscription = controller.commands.listen((command) => {
      if (loader.frames === undefined) return;
      if (command === PlaybackState.pause) setAnimating(false);
      else forward();
    });
    controller.pause();
    loader.loadImage(() => {
      if (!mounted.current) return;
      if (loader.state === LoadState.success && loader.frames !== undefined) {
        controller.play();
        forward();
      }
      redraw();
    });
    return () => {
      mounted.current = false;
      loader.detach();
      commandSubscription();
    };
  }, [loader, controller]);

  const file = loader.frames ?? loader.file;
  const ready = loader.state === LoadState.success && loader.frames !== undefined;
  return (
    <View testID="story.image" style={styles.fill}>
      {file !== undefined && loader.state !== LoadState.failure ? (
        <Platform.networkImage.Image
          testID="story.image.picture"
          uri={file}
          // A picture narrower than high covers the page, a wider one spans its width.
          fit={portrait ? 'cover' : 'contain'}
          animating={animating}
          style={[styles.fill, { opacity: ready ? 1 : 0 }]}
          onLoad={(size) => {
            if (size && size.width > 0 && size.height > 0) setPortrait(size.width < size.height);
            loader.decoded();
          }}
          onError={() => loader.decodeFailed()}
        />
      ) : null}
      {loader.state === LoadState.failure ? (
        <View style={styles.centre}>
          <Text style={styles.failed}>{IMAGE_FAILED_TEXT}</Text>
        </View>
      ) : ready ? null : (
        <StorySpinner />
      )}
    </View>
  );
}

/** The white spinner a media page shows while it waits. */
export function StorySpinner() {
  return (
    <View testID="story.spinner" style={styles.centre}>
      <View style={styles.spinner}>
        <ActivityIndicator size="large" color="#FFFFFF" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 },
  centre: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  spinner: { width: 70, height: 70, alignItems: 'center', justifyContent: 'center' },
  failed: { color: '#FFFFFF', fontFamily: 'gilroy', fontSize: 15 },
});
