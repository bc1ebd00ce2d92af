import * as ExpoImagePicker from 'expo-image-picker';

import type { PickedFile } from '../http_files/http_files';
import type { CameraPickOptions, ImagePickerPlatform, SinglePickOptions } from './image_picker';

function firstOf(result: ExpoImagePicker.ImagePickerResult): PickedFile | undefined {
  if (result.canceled) return undefined;
  const uri = result.assets[0]?.uri;
  return uri ? { path: uri } : undefined;
}

// The library offers no size cap of its own: the quality is applied here,
// the width and height limits are left to the gallery's own export.
function quality(options?: SinglePickOptions): number {
  return options?.imageQuality === undefined ? 1 : options.imageQuality / 100;
}

/** The Android photo picker and camera through expo-image-picker. */
export const expoImagePicker: ImagePickerPlatform = {
  async pickImage(options) {
    return firstOf(await ExpoImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: quality(options) }));
  },
  async pickMultiImage(limit) {
    const result = await ExpoImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: true,
      selectionLimit: limit,
      quality: 1,
    });
    if (result.canceled) return [];
    return result.assets.slice(0, limit).map((asset) => ({ path: asset.uri }));
  },
  async takePhoto(options?: CameraPickOptions) {
    const permission = await ExpoImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) throw new Error('camera permission denied');
    return firstOf(
      await ExpoImagePicker.launchCameraAsync({
        mediaTypes: ['images'],
        quality: quality(options),
        cameraType: options?.preferFrontCamera ? ExpoImagePicker.CameraType.front : ExpoImagePicker.CameraType.back,
      }),
    );
  },
  async pickVideo() {
    return firstOf(await ExpoImagePicker.launchImageLibraryAsync({ mediaTypes: ['videos'] }));
  },
};

expoImagePicker satisfies ImagePickerPlatform;
