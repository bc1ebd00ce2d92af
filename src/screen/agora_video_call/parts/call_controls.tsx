/*
 * Draws the button area of a call. The component keeps no state: the props say what is muted, off
 * or on, and each tap goes back through a callback, so a button changes its look only when new
 * props arrive. From the flags it builds a list of button descriptions, which one shared round
 * button renders in a row, and the end button is drawn separately below.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { assetImage } from '../../../utils/asset_images';

const WHITE = '#FFFFFF';
const RED = '#FF3B30';

/**
 * The toggle callbacks carry no value, so the owner works out the new setting from its own state.
 */
export interface CallControlsProps {
  isMuted: boolean;
  isCameraOff: boolean;
  isSpeakerOn: boolean;
  onToggleMute: () => void;
  onToggleCamera: () => void;
  onSwitchCamera: () => void;
  onToggleSpeaker: () => void;
  onEndCall: () => void;
}

/** A round button in its colour, with its label under it. */
export function _ControlButton({ testID, icon, label, colour, fill, onTap }: {
  /**
   * Also the base for the ids of the parts: `videoCall.control.mute` gives
   * `videoCall.control.mute.disc` and `videoCall.control.mute.icon`.
   */
  testID: string;
  icon: string;
  label: string;
  colour: string;
  fill: string;
  onTap: () => void;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={label} onPress={onTap} style={styles.control}>
      <View testID={`${testID}.disc`} style={[styles.disc, { backgroundColor: fill }]}>
        <Image testID={`${testID}.icon`} source={assetImage(`assets/icons/${icon}.png`)} style={[styles.icon, { tintColor: colour }]} />
      </View>
      <Text style={[styles.label, { color: colour }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Compares the exact string, so only `RED` itself gets the red tint; any other colour, another
 * spelling of red included, gets the white one.
 */
const faint = (colour: string) => (colour === RED ? 'rgba(255,59,48,0.22)' : 'rgba(255,255,255,0.16)');

/** The call's buttons: microphone, speaker, camera and flip in a row, the end button under them. */
export function CallControls(props: CallControlsProps) {
  // Both variants of a button share one `id`, which keeps its key and test id steady while icon
  // and label change. Mute and camera labels name what a tap will do, so a muted call shows a red
  // "Unmute"; the speaker label names the output in use, so it reads "Speaker" while the speaker
  // is on.
  const buttons = [
    props.isMuted
      ? { id: 'mute', icon: 'ic_mic_off', label: 'Unmute', colour: RED, onTap: props.onToggleMute }
      : { id: 'mute', icon: 'ic_mic', label: 'Mute', colour: WHITE, onTap: props.onToggleMute },
    props.isSpeakerOn
      ? { id: 'speaker', icon: 'speaker_on', label: 'Speaker', colour: WHITE, onTap: props.onToggleSpeaker }
      : { id: 'speaker', icon: 'speaker_off', label: 'Earpiece', colour: WHITE, onTap: props.onToggleSpeaker },
    props.isCameraOff
      ? { id: 'camera', icon: 'ic_video_off', label: 'Cam On', colour: RED, onTap: props.onToggleCamera }
      : { id: 'camera', icon: 'ic_video', label: 'Cam Off', colour: WHITE, onTap: props.onToggleCamera },
    { id: 'flip', icon: 'ic_camera_flip', label: 'Flip', colour: WHITE, onTap: props.onSwitchCamera },
  ];
  // The end button holds only a picture, so its spoken name comes from `accessibilityLabel`. Its
  // visible label is outside the pressable and takes no taps, unlike the labels in the row.
  return (
    <View testID="videoCall.controls" style={styles.frame}>
      <View style={styles.row}>
        {buttons.map((b) => (
          <_ControlButton key={b.id} testID={`videoCall.control.${b.id}`} icon={b.icon} label={b.label} colour={b.colour} fill={faint(b.colour)} onTap={b.onTap} />
        ))}
      </View>
      <Pressable testID="videoCall.endCall" accessibilityRole="button" accessibilityLabel="End Call" onPress={props.onEndCall} style={styles.end}>
        <Image source={assetImage('assets/icons/ic_call_end.png')} style={styles.endIcon} />
      </Pressable>
      <Text style={styles.endLabel}>End Call</Text>
    </View>
  );
}

/**
 * Each radius is half the side, 27 of 54 and 35 of 70, which makes the buttons round; change them
 * together.
 */
const styles = StyleSheet.create({
  frame: { alignSelf: 'stretch', alignItems: 'center', paddingHorizontal: 16, paddingBottom: 28, paddingTop: 12, gap: 14 },
  row: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'space-evenly' },
  control: { alignItems: 'center', gap: 6, minWidth: 64 },
  disc: { width: 54, height: 54, borderRadius: 27, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 24, height: 24 },
  label: { fontFamily: 'gilroy_medium', fontSize: 12 },
  end: { width: 70, height: 70, borderRadius: 35, backgroundColor: RED, alignItems: 'center', justifyContent: 'center' },
  endIcon: { width: 32, height: 32, tintColor: WHITE },
  endLabel: { fontFamily: 'gilroy_medium', fontSize: 13, color: 'rgba(255,255,255,0.6)' },
});
