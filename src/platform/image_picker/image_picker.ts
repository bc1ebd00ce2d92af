import type { PickedFile } from '../http_files/http_files';

export interface SinglePickOptions {
  /** 0 to 100; absent keeps the file as it is. */
  imageQuality?: number;
  maxWidth?: number;
  maxHeight?: number;
}

export interface CameraPickOptions extends SinglePickOptions {
  preferFrontCamera?: boolean;
}

export interface VideoPickOptions {
  maxDurationSec?: number;
}

/**
 * Photos and videos chosen by the member. A cancelled pick gives none (or an
 * empty list); a refused permission or a broken file fails the call.
 */
export interface ImagePickerPlatform {
  pickImage(options?: SinglePickOptions): Promise<PickedFile | undefined>;
  /** Several photos in one go, at most `limit`, taken as they are. */
  pickMultiImage(limit: number): Promise<PickedFile[]>;
  takePhoto(options?: CameraPickOptions): Promise<PickedFile | undefined>;
  /** A video from the gallery; `maxDurationSec` limits what may be chosen where the device can. */
  pickVideo(options?: VideoPickOptions): Promise<PickedFile | undefined>;
  /** A video from the camera, stopping at `maxDurationSec`. */
  recordVideo(options?: VideoPickOptions): Promise<PickedFile | undefined>;
}
