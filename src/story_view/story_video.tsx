import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Platform } from '../platform/registry';
import type { VideoPlayerHandle } from '../platform/video_player/video_player';
import type { VideoLoader } from './media_loaders';
import { LoadState, PlaybackState } from './playback_state';
import type { StoryController } from './story_controller';
import { StorySpinner } from './story_image';

/**
 * A video page's media: holds the player paused while the file downloads
 * and the video opens, then plays it and follows the commands.
 */
export function StoryVideo({ loader, controller }: { loader: VideoLoader; controller: StoryController }) {
  const [player, setPlayer] = useState<VideoPlayerHandle | undefined>(undefined);
  const [ready, setReady] = useState(false);
  const [wide, setWide] = useState(true);

  useEffect(() => {
    let onScreen = true;
    let created: VideoPlayerHandle | undefined;
    let commandSubscription: (() => void) | undefined;
    controller.pause();
    loader.loadVideo(() => {
      if (!onScreen || loader.state !== LoadState.success || loader.file === undefined) return;
      const handle = Platform.videoPlayer.create({ kind: 'file', path: loader.file });
      created = handle;
      // The browser's player opens its file only once its view is on the page.
      setPlayer(handle);
      handle.initialize().then(
        () => {
          if (!onScreen) return;
          setWide(handle.state.aspectRatio >= 1);
          setReady(true);
          controller.play();
          commandSubscription = controller.commands.listen((command) => {
            if (command === PlaybackState.pause) handle.pause();
            else if (command === PlaybackState.playFromStart) {
              handle.seekTo(0);
              void handle.play().catch(() => {});
            } else void handle.play().catch(() => {});
          });
        },
        // A video that can't be opened keeps the spinner; the member taps on.
        () => {},
      );
    });
    return () => {
      onScreen = false;
      loader.detach();
      commandSubscription?.();
      created?.release();
    };
  }, [loader, controller]);

  return (
    <View testID="story.video" style={styles.fill}>
      {player ? (
        <Platform.videoPlayer.View
          testID={ready ? 'story.video.player' : undefined}
          player={player}
          controls={false}
          fit={wide ? 'contain' : 'cover'}
          style={[styles.fill, { opacity: ready ? 1 : 0 }]}
        />
      ) : null}
      {ready ? null : <StorySpinner />}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, backgroundColor: '#000000' },
});
