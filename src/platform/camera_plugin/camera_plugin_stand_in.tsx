/*
 * Imitates the camera plug-in in memory, with a static view and a record of the calls made. Each
 * call passes the same steps: it is logged, then may fail, then may take a preset answer, and only
 * then reaches the built-in behaviour.
 */
import { StyleSheet, Text, View } from 'react-native';

import { missingMethodError, type CameraPluginPlatform, type CameraViewProps } from './camera_plugin';

function PlaceholderCameraView({ style, testID }: CameraViewProps) {
  return (
    <View testID={testID ?? 'sorvik_camera_view'} style={[styles.frame, style]}>
      <Text style={styles.label}>Camera preview</Text>
    </View>
  );
}

/**
 * A camera without a camera: capture and recording answer with fixture
 * files, the preview is a placeholder. `answers` replaces any method's
 * answer; `failNext` makes the next call fail as the native side would.
 */
export class CameraPluginStandIn implements CameraPluginPlatform {
  readonly CameraView = PlaceholderCameraView;
  readonly calls: string[] = [];
  photoFixture = 'file:///stand-in/sorvik_camera/photo.jpg';
  videoFixture = 'file:///stand-in/sorvik_camera/video.mp4';
  readonly answers = new Map<string, unknown>();
  lensFront = true;
  recording = false;

  private _failNext: Error | undefined;

  /**
   * Holds one error at a time: a second call before the next method replaces the first.
   */
  failNext(error: Error = new Error('camera failed')): void {
    this._failNext = error;
  }

  async invokeMethod(method: string): Promise<unknown> {
    this.calls.push(method);
    const error = this._failNext;
    // Cleared before throwing, so just one call fails and the one after it works again.
    this._failNext = undefined;
    if (error) throw error;
    // Uses `has`, so a preset null or undefined counts as an answer. It also skips the switch: a
    // preset for "toggle" leaves `lensFront` as it was.
    if (this.answers.has(method)) return this.answers.get(method);
    switch (method) {
      case 'init':
        return null;
      case 'toggle':
        this.lensFront = !this.lensFront;
        return null;
      case 'start':
        this.recording = true;
        return null;
      // Gives the clip once per recording: after "start", the first "stop" returns `videoFixture`
      // and a second returns null.
      case 'stop': {
        const wasRecording = this.recording;
        this.recording = false;
        return wasRecording ? this.videoFixture : null;
      }
      case 'capture_image':
        return this.photoFixture;
      case 'dispose':
        return true;
      default:
        throw missingMethodError(method);
    }
  }
}

const styles = StyleSheet.create({
  frame: { backgroundColor: '#202020', alignItems: 'center', justifyContent: 'center' },
  label: { color: '#B0B0B0', fontSize: 14 },
});
