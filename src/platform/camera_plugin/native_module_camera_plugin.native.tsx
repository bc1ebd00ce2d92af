import type { ComponentType } from 'react';
import { NativeModules, requireNativeComponent } from 'react-native';

import {
  CAMERA_CHANNEL,
  CAMERA_VIEW_TYPE,
  missingMethodError,
  type CameraPluginPlatform,
  type CameraViewProps,
} from './camera_plugin';

type NativeCameraModule = Record<string, ((...args: unknown[]) => Promise<unknown>) | undefined>;

type NativeCameraViewProps = CameraViewProps & { creationParams: Record<string, never> };

let nativeView: ComponentType<NativeCameraViewProps> | undefined;

/** Looked up at first use, so an app built without the plug-in fails only where the preview is shown. */
function CameraView({ style, testID }: CameraViewProps) {
  nativeView ??= requireNativeComponent<NativeCameraViewProps>(CAMERA_VIEW_TYPE);
  const View = nativeView;
  return <View testID={testID} style={[style, { direction: 'ltr' }]} creationParams={{}} />;
}

/**
 * The plug-in's Android module, named after its channel, answers each
 * channel method by a method of the same name returning a promise.
 */
export const nativeModuleCameraPlugin: CameraPluginPlatform = {
  CameraView,
  async invokeMethod(method) {
    const module = (NativeModules as Record<string, NativeCameraModule | undefined>)[CAMERA_CHANNEL];
    const call = module?.[method];
    if (typeof call !== 'function') throw missingMethodError(method);
    return call.call(module);
  },
};
