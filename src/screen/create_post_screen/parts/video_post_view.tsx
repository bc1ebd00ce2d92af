/*
 * Shows the picked video with its controls and keeps them in step with the player. The view model
 * holds the player and supplies the actions; VideoPostView passes taps and slider moves to it and
 * learns the outcome through usePlayerState, which redraws when the player notifies. The video
 * surface is mounted as soon as there is a player, the overlay with bin, disc and slider only once
 * the state says ready.
 */
import { useEffect, useReducer, useState } from 'react';
import { Animated, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { CommonFun } from '../../../common/common_fun';
import { SeekBar } from '../../../common/seek_bar';
import { useObservable } from '../../../framework/observable/observable';
import { Platform } from '../../../platform/registry';
import type { VideoPlayerHandle } from '../../../platform/video_player/video_player';
import { ThemeController } from '../../../theme/theme_controller';
import { assetImage } from '../../../utils/asset_images';
import type { CreatePostScreenViewModel } from '../create_post_screen_view_model';

/** Redraws with every change of the player's state. */
export function usePlayerState(player: VideoPlayerHandle | undefined) {
  // The count itself is never read; raising it gives React a changed state and so forces a render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // What subscribe returns becomes the effect's cleanup, which React runs when the player is
  // replaced or the component unmounts. Without a player there is nothing to undo.
  useEffect(() => player?.subscribe(redraw), [player]);
  // Read from the player at each render instead of being copied into React state; undefined while
  // there is no player.
  return player?.state;
}

/** The play and pause disc: clear while the video plays, fading over half a second. */
export function PlayPauseDisc({ playing, onTap, testID }: { playing: boolean; onTap: () => void; testID: string }) {
  // The initialiser runs once, so one animated value lasts for the component's life. It starts at
  // its target, and the first render shows no fade.
  const [opacity] = useState(() => new Animated.Value(playing ? 0 : 1));
  // A change of playing fades from the present opacity to the new target, so a quick second tap
  // turns the fade round midway. At opacity 0 the disc is still mounted.
  useEffect(() => {
    Animated.timing(opacity, { toValue: playing ? 0 : 1, duration: 500, useNativeDriver: false }).start();
  }, [opacity, playing]);
  return (
    <Animated.View style={{ opacity }}>
      <Pressable testID={testID} accessibilityRole="button" accessibilityState={{ checked: playing }} onPress={onTap} style={styles.disc}>
        <Image source={assetImage(playing ? 'assets/icons/ic_pause.png' : 'assets/icons/ic_play.png')} style={styles.discIcon} />
      </Pressable>
    </Animated.View>
  );
}

/** The picked video in a dark box: play and pause on a tap, the bin on page 0, the times and the position slider. */
export function VideoPostView({ viewModel, editable }: { viewModel: CreatePostScreenViewModel; editable: boolean }) {
  const dark = useObservable(ThemeController.isDark);
  const player = viewModel.videoPlayerController;
  const state = usePlayerState(player);
  const VideoView = Platform.videoPlayer.View;
  // The box is white in the dark theme and nearly black in the light one, so what is drawn on it
  // takes the opposite shade.
  const tint = dark ? '#212C3E' : '#FFFFFF';
  const fill = dark ? 'rgba(33,44,62,0.3)' : 'rgba(255,255,255,0.3)';
  // False both without a player and while the video loads. Until it turns true the surface sits at
  // opacity 0, and 16:9 replaces an aspect ratio that is missing or 0.
  const ready = !!state?.ready;
  return (
    <Pressable testID="create_post.video" onPress={viewModel.videoPlayPause} style={[styles.box, { backgroundColor: dark ? '#FFFFFF' : '#131311' }]}>
      {player ? (
        // The view is there from the start: the browser's player loads only into a shown view.
        <View style={[styles.video, { aspectRatio: state?.aspectRatio || 16 / 9, opacity: ready ? 1 : 0 }]}>
          <VideoView player={player} controls={false} style={StyleSheet.absoluteFill} />
        </View>
      ) : null}
      {ready && state ? (
        <View style={styles.overlay} pointerEvents="box-none">
          <View style={styles.top}>
            {editable ? (
              <Pressable testID="create_post.delete_video" accessibilityRole="button" onPress={viewModel.onVideoDelete} style={[styles.bin, { backgroundColor: fill }]}>
                <Image source={assetImage('assets/icons/ic_bin.png')} style={[styles.binIcon, { tintColor: tint }]} />
              </Pressable>
            ) : (
              <View style={styles.bin} />
            )}
          </View>
          <PlayPauseDisc testID="create_post.play_pause" playing={state.playing} onTap={viewModel.videoPlayPause} />
          <View style={[styles.bar, { backgroundColor: dark ? 'rgba(255,255,255,0.3)' : 'rgba(19,19,17,0.3)' }]}>
            <Text style={[styles.time, { color: tint }]}>{CommonFun.printDuration(state.positionMs)}</Text>
            <SeekBar
              testID="create_post.seek"
              max={state.durationMs}
              value={state.positionMs}
              activeColor="#FF385E"
              inactiveColor="#FFFFFF"
              onChangeStart={viewModel.onChangeSliderStart}
              onChange={viewModel.onChangeSlider}
              onChangeEnd={viewModel.onChangeSliderEnd}
            />
            <Text style={[styles.time, styles.length, { color: tint }]}>{CommonFun.printDuration(state.durationMs)}</Text>
          </View>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The empty view in place of the bin keeps the top row at 69 high (39 plus two margins of 15), so
 * space-between leaves the disc where it is when editable is false. The fixed width of the times
 * keeps the slider from resizing as the digits change.
 */
const styles = StyleSheet.create({
  box: { width: '100%', height: 390, marginBottom: 10, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  video: { maxWidth: '100%', maxHeight: '100%', height: '100%' },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, justifyContent: 'space-between', alignItems: 'center' },
  top: { alignSelf: 'stretch', alignItems: 'flex-end' },
  bin: { width: 39, height: 39, margin: 15, borderRadius: 30, alignItems: 'center', justifyContent: 'center' },
  binIcon: { width: 21, height: 21 },
  disc: { width: 55, height: 55, margin: 10, borderRadius: 28, backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center' },
  discIcon: { width: 20, height: 20, tintColor: '#FFFFFF' },
  bar: { alignSelf: 'stretch', margin: 15, padding: 10, borderRadius: 5, flexDirection: 'row', alignItems: 'center' },
  time: { width: 45, fontSize: 12, letterSpacing: 0.5, fontFamily: 'gilroy_light' },
  length: { marginStart: 10, textAlign: 'right' },
});
