import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The method channel and the native view names of the camera plug-in. */
export const CAMERA_CHANNEL = 'sorvik_camera';
export const CAMERA_VIEW_TYPE = 'sorvik_camera_view';

export interface CameraViewProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The app's own native camera plug-in: one method channel and one embedded preview view. */
export interface CameraPluginPlatform {
  /** Calls one channel method without arguments; an error of the native side, or a method it lacks, rejects. */
  invokeMethod(method: string): Promise<unknown>;
  /** The live camera preview. */
  readonly CameraView: ComponentType<CameraViewProps>;
}

export function missingMethodError(method: string): Error {
  return new Error(`No implementation found for method ${method} on channel ${CAMERA_CHANNEL}`);
}
