/*
 * Picks photos and videos through expo-image-picker and hands them back as file paths. Single
 * photos, from the library or the camera, pass through `fitted`, which may scale them and write a
 * JPEG copy; multiple picks and videos keep the path the picker gave. Both camera calls ask for
 * permission first and throw when it is refused, while a cancelled pick resolves to undefined or
 * an empty list.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ExpoImagePicker from 'expo-image-picker';

import type { PickedFile } from '../http_files/http_files';
import type { CameraPickOptions, ImagePickerPlatform, SinglePickOptions, VideoPickOptions } from './image_picker';

function firstOf(result: ExpoImagePicker.ImagePickerResult): PickedFile | undefined {
  if (result.canceled) return undefined;
  const uri = result.assets[0]?.uri;
  return uri ? { path: uri } : undefined;
}

/**
 * Turns the 0 to 100 scale into the 0 to 1 that Expo takes: 80 becomes 0.8, and absent means 1.
 */
function quality(options?: SinglePickOptions): number {
  return options?.imageQuality === undefined ? 1 : options.imageQuality / 100;
}

/** The picker has no size cap of its own: a picture over the limits is scaled down to fit them and encoded again. */
async function fitted(result: ExpoImagePicker.ImagePickerResult, options?: SinglePickOptions): Promise<PickedFile | undefined> {
  if (result.canceled) return undefined;
  const asset = result.assets[0];
  if (!asset?.uri) return undefined;
  const maxWidth = options?.maxWidth ?? Number.POSITIVE_INFINITY;
  const maxHeight = options?.maxHeight ?? Number.POSITIVE_INFINITY;
  // The tighter limit wins and the 1 prevents enlarging: 4000×3000 with both limits at 1000 gives
  // min(1, 0.25, 0.33) = 0.25, so 1000×750. A size of 0 counts as 1 to avoid dividing by zero.
  const factor = Math.min(1, maxWidth / (asset.width || 1), maxHeight / (asset.height || 1));
  // Any `imageQuality`, even 100, leads to a new JPEG, also for a picture already within the
  // limits.
  if (factor >= 1 && options?.imageQuality === undefined) return { path: asset.uri };
  const context = ImageManipulator.manipulate(asset.uri);
  if (factor < 1) context.resize({ width: Math.round(asset.width * factor), height: Math.round(asset.height * factor) });
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ compress: quality(options), format: SaveFormat.JPEG });
  return { path: saved.uri };
}

/** The Android photo picker and camera through expo-image-picker. */
export const expoImagePicker: ImagePickerPlatform = {
  async pickImage(options) {
    return fitted(await ExpoImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: quality(options) }), options);
  },
  async pickMultiImage(limit) {
    const result = await ExpoImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: true,
      selectionLimit: limit,
      quality: 1,
    });
    if (result.canceled) return [];
    // The slice keeps to `limit` even if the picker returns more.
    return result.assets.slice(0, limit).map((asset) => ({ path: asset.uri }));
  },
  async takePhoto(options?: CameraPickOptions) {
    const permission = await ExpoImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) throw new Error('camera permission denied');
    return fitted(
      await ExpoImagePicker.launchCameraAsync({
        mediaTypes: ['images'],
        quality: quality(options),
        cameraType: options?.preferFrontCamera ? ExpoImagePicker.CameraType.front : ExpoImagePicker.CameraType.back,
      }),
      options,
    );
  },
  async pickVideo(options?: VideoPickOptions) {
    return firstOf(await ExpoImagePicker.launchImageLibraryAsync({ mediaTypes: ['videos'], videoMaxDuration: options?.maxDurationSec }));
  },
  async recordVideo(options?: VideoPickOptions) {
    const permission = await ExpoImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) throw new Error('camera permission denied');
    return firstOf(await ExpoImagePicker.launchCameraAsync({ mediaTypes: ['videos'], videoMaxDuration: options?.maxDurationSec }));
  },
};

expoImagePicker satisfies ImagePickerPlatform;
