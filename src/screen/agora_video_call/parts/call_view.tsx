/*
 * Lays out the running call from the screen's notifier and its swap flag. Until the engine is
 * initialized, a spinner stands in for the video; after that the own camera is shown, joined by
 * the partner's picture once a remote id is known. Shades, tap target, status line, controls and
 * error banner are layered over the video by `zIndex`. Button taps go to the notifier or the
 * screen, and failures of the notifier's asynchronous actions are logged.
 */
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { GradientView } from '../../../platform/gradient/gradient_view';
import { Platform } from '../../../platform/registry';
import { Loggers } from '../../../service/logger';
import { assetImage } from '../../../utils/asset_images';
import { argb } from '../../../utils/color';
import type { VideoChatScreenState } from '../video_chat_screen_state';
import { CallControls } from './call_controls';
import { useCallTimeTracking } from './call_time_tracking';
import { S } from '../../../generated/l10n';

export const WAITING_DOT = argb(0xffffab40);
export const CONNECTED_DOT = '#4CAF50';

/**
 * Builds a handler for `catch`: `failed('mute')` logs "mute failed: " with the error's message, or
 * with the thrown value as text when it is not an `Error`. It keeps a rejected action from
 * becoming an unhandled rejection.
 */
const failed = (what: string) => (error: unknown) => Loggers.print(`${what} failed: `, error instanceof Error ? error.message : String(error));

/**
 * The call: the main video under dark shades, the own camera (or, swapped,
 * the partner) in a small window, the status line, the controls and, when
 * the notifier holds one, the error banner.
 *
 * Both video views keep their place in the tree for the whole call, whatever
 * is tapped or swapped: only their frames move, since a video view that is
 * mounted again starts from a blank picture.
 */
export function CallView({ screen }: { screen: VideoChatScreenState }) {
  // Reports the call's visible time to the screen's tracker for as long as this view is mounted.
  useCallTimeTracking(screen._tracker);
  // The assertion makes a notifier a precondition: the screen must hold one before this view is
  // rendered, or the next line throws.
  const notifier = screen.notifier!;
  const state = notifier.state;
  const agora = notifier.agora;
  const ready = agora.isInitialized;
  // The engine is read only once initialized; `undefined` selects the spinner and leaves out the
  // tap target.
  const engine = ready ? agora.engine : undefined;
  // Tests for `undefined` rather than truthiness, so a remote id of 0 would still count as a
  // partner.
  const hasPartner = state.remoteUid !== undefined;
  // The swap counts only with a partner present. If the partner leaves while `swapped` is true,
  // this turns false and the own camera returns to the small window; the flag itself is not
  // changed here, so a partner who joins while it is still set appears in the small window.
  const ownOnMain = screen.swapped && hasPartner;
  const { LocalView, RemoteView } = Platform.videoEngine;

  // The waiting panel, the own camera and the partner are three fixed child slots, and an absent
  // one renders `null`. That keeps the own camera in the second slot when a partner joins, so
  // React updates its frame and does not mount it again. Moving it into separate branches for main
  // and small window would restart the picture.
  return (
    <View testID="videoCall.call" style={styles.page}>
      {engine ? (
        <>
          {hasPartner ? null : (
            <View testID="videoCall.waitingForPartner" style={[styles.fill, styles.waitingPanel]}>
              <ActivityIndicator size="small" color="rgba(255,255,255,0.7)" />
              <Text style={styles.waitingText}>{'Waiting for partner\nto connect...'}</Text>
            </View>
          )}
          <View testID={ownOnMain ? 'videoCall.main.local' : 'videoCall.pip.local'} style={ownOnMain ? styles.main : styles.pip}>
            <LocalView engine={engine} style={styles.fill} />
          </View>
          {hasPartner ? (
            <View testID={ownOnMain ? 'videoCall.pip.remote' : 'videoCall.main.remote'} style={ownOnMain ? styles.pip : styles.main}>
              <RemoteView engine={engine} uid={state.remoteUid!} channelId={state.channelName ?? ''} style={styles.fill} />
            </View>
          ) : null}
        </>
      ) : (
        <View style={[styles.fill, styles.centre]}>
          <ActivityIndicator size="large" color="#FFFFFF" />
        </View>
      )}
      <GradientView gradient={TOP_SHADE} style={[styles.shade, styles.topShade]} />
      <GradientView gradient={BOTTOM_SHADE} style={[styles.shade, styles.bottomShade]} />
      {engine ? <Pressable testID="videoCall.pip" accessibilityRole="button" onPress={screen.toggleSwap} style={styles.pipTarget} /> : null}
      <View pointerEvents="box-none" style={styles.statusLine}>
        <View style={styles.pill}>
          <View testID="videoCall.status.dot" style={[styles.dot, { backgroundColor: hasPartner ? CONNECTED_DOT : WAITING_DOT }]} />
          <Text testID="videoCall.status" style={styles.pillText}>
            {hasPartner ? 'Connected' : 'Waiting...'}
          </Text>
        </View>
        {hasPartner ? (
          <View testID="videoCall.swapHint" pointerEvents="none" style={styles.pill}>
            <Text style={styles.pillText}>Tap to swap</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.controls}>
        <CallControls
          isMuted={state.isMuted}
          isCameraOff={state.isCameraOff}
          isSpeakerOn={state.isSpeakerOn}
          onToggleMute={() => void notifier.toggleMute().catch(failed('mute'))}
          onToggleCamera={() => void notifier.toggleCamera().catch(failed('camera'))}
          onSwitchCamera={() => void notifier.switchCamera().catch(failed('camera switch'))}
          onToggleSpeaker={() => void notifier.toggleSpeaker().catch(failed('speaker'))}
          onEndCall={() => void screen.onEndCall()}
        />
      </View>
      {state.error !== undefined ? (
        <View testID="videoCall.errorBanner" style={styles.banner}>
          <Image source={assetImage('assets/icons/ic_error.png')} style={styles.bannerIcon} />
          <Text testID="videoCall.errorBanner.text" style={styles.bannerText}>
            {state.error}
          </Text>
          <Pressable testID="videoCall.errorBanner.close" accessibilityLabel={S.current.clientClose} accessibilityRole="button" onPress={() => notifier.clearError()} hitSlop={8}>
            <Image source={assetImage('assets/icons/ic_close.png')} style={styles.bannerIcon} />
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Both shades run straight down, as x stays at 0.5 while y goes from 0 to 1. The top one starts
 * dark and fades out; the bottom one starts clear and ends dark behind the controls. These
 * constants may stand below the component because they are read only when it renders.
 */
const TOP_SHADE = { colors: ['rgba(0,0,0,0.7)', 'rgba(0,0,0,0)'] as const, start: { x: 0.5, y: 0 }, end: { x: 0.5, y: 1 } };
const BOTTOM_SHADE = { colors: ['rgba(0,0,0,0)', 'rgba(0,0,0,0.75)'] as const, start: { x: 0.5, y: 0 }, end: { x: 0.5, y: 1 } };

const FILL: ViewStyle = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 };
const PIP_TOP = 96;
/**
 * Shared by the small window and the tap target, so the two always cover the same area, from 96 to
 * 256 below the top of the page. The target is a separate layer, which lets it stay put while the
 * two videos trade frames.
 */
const PIP: ViewStyle = { position: 'absolute', top: PIP_TOP, right: 16, width: 110, height: 160 };

/**
 * The layers from back to front are main video and waiting panel 0, shades 1, small window 2, tap
 * target 3, status line and controls 4, error banner 5. The target must stay above the small
 * window to receive its taps. The shades take no touches, so they block nothing beneath them, and
 * the banner covers the status line while an error is shown.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  fill: { ...FILL },
  centre: { alignItems: 'center', justifyContent: 'center' },
  main: { ...FILL, zIndex: 0, backgroundColor: '#000000' },
  pip: { ...PIP, zIndex: 2, borderRadius: 14, overflow: 'hidden', borderWidth: 1, borderColor: 'rgba(255,255,255,0.6)', backgroundColor: '#111111' },
  pipTarget: { ...PIP, zIndex: 3 },
  waitingPanel: { zIndex: 0, backgroundColor: '#15151C', alignItems: 'center', justifyContent: 'center', gap: 12 },
  waitingText: { fontFamily: 'gilroy_medium', fontSize: 15, lineHeight: 21, color: 'rgba(255,255,255,0.7)', textAlign: 'center' },
  shade: { position: 'absolute', left: 0, right: 0, zIndex: 1, pointerEvents: 'none' },
  topShade: { top: 0, height: 160 },
  bottomShade: { bottom: 0, height: 260 },
  statusLine: {
    position: 'absolute', top: 44, left: 16, right: 16, zIndex: 4,
    flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center',
  },
  pill: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12, paddingVertical: 7, borderRadius: 18, backgroundColor: 'rgba(0,0,0,0.55)' },
  dot: { width: 9, height: 9, borderRadius: 5 },
  pillText: { fontFamily: 'gilroy_semibold', fontSize: 13, color: '#FFFFFF' },
  controls: { position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 4 },
  banner: {
    position: 'absolute', top: 40, left: 12, right: 12, zIndex: 5,
    flexDirection: 'row', alignItems: 'center', gap: 10, padding: 12, borderRadius: 12, backgroundColor: '#D32F2F',
  },
  bannerIcon: { width: 20, height: 20, tintColor: '#FFFFFF' },
  bannerText: { flex: 1, fontFamily: 'gilroy_medium', fontSize: 14, color: '#FFFFFF' },
});
