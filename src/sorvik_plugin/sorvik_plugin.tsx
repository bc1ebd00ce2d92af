import type { CameraViewProps } from '../platform/camera_plugin/camera_plugin';
import { Platform } from '../platform/registry';

export { CAMERA_CHANNEL, CAMERA_VIEW_TYPE } from '../platform/camera_plugin/camera_plugin';
export type { CameraViewProps } from '../platform/camera_plugin/camera_plugin';

/** The camera operations of the app's native plug-in; the camera's state lives on the native side. */
export interface SorvikCameraPlugin {
  initCamera(): Promise<void>;
  toggleCamera(): Promise<void>;
  startRecording(): Promise<void>;
  /** The local path of the recorded video, or none. */
  stopRecording(): Promise<string | undefined>;
  /** The local path of the photo, or none. */
  captureImage(): Promise<string | undefined>;
  disposeCamera(): Promise<boolean>;
}

function pathOrNone(method: string, answer: unknown): string | undefined {
  if (answer === null || answer === undefined) return undefined;
  if (typeof answer !== 'string') throw new Error(`${method} answered with a ${typeof answer}, not a path`);
  return answer;
}

/**
 * The app side of the native camera plug-in: one method channel without
 * arguments and the embedded preview. Errors of the native side, and
 * methods it lacks, fail the operation's result.
 */
export class SorvikPlugin implements SorvikCameraPlugin {
  private static _shared: SorvikPlugin | undefined;

  static get shared(): SorvikPlugin {
    return (SorvikPlugin._shared ??= new SorvikPlugin());
  }

  private _invoke(method: string): Promise<unknown> {
    return Platform.cameraPlugin.invokeMethod(method);
  }

  async initCamera(): Promise<void> {
    await this._invoke('init');
  }

  async toggleCamera(): Promise<void> {
    await this._invoke('toggle');
  }

  async startRecording(): Promise<void> {
    await this._invoke('start');
  }

  async stopRecording(): Promise<string | undefined> {
    return pathOrNone('stop', await this._invoke('stop'));
  }

  async captureImage(): Promise<string | undefined> {
    return pathOrNone('capture_image', await this._invoke('capture_image'));
  }

  async disposeCamera(): Promise<boolean> {
    const answer = await this._invoke('dispose');
    if (typeof answer !== 'boolean') throw new Error(`dispose answered with a ${typeof answer}, not a boolean`);
    return answer;
  }

  /** The live camera preview, the native view "sorvik_camera_view". */
  cameraView(props: CameraViewProps = {}) {
    const View = Platform.cameraPlugin.CameraView;
    return <View {...props} />;
  }
}
