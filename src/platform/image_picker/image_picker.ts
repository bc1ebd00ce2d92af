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
  /**
   * Where the device cannot hold the pick to `maxDurationSec`, the picked
   * video's length is read and a longer one fails the pick with
   * `VideoTooLongError`.
   */
  refuseLonger?: boolean;
}

/** A picked video longer than the pick allowed. */
export class VideoTooLongError extends Error {
  constructor(readonly maxDurationSec: number) {
    super(`Choose a video of at most ${maxDurationSec} seconds`);
    this.name = 'VideoTooLongError';
  }
}

/** Fails when the options refuse a video of `durationMs`; a length that is unknown passes. */
export function checkVideoLength(durationMs: number | null | undefined, options?: VideoPickOptions): void {
  const max = options?.maxDurationSec;
  if (!options?.refuseLonger || max === undefined || durationMs == null || !Number.isFinite(durationMs)) return;
  // Containers round their length: a clip cut at the limit may read a few milliseconds over it.
  if (durationMs > max * 1000 + 500) throw new VideoTooLongError(max);
}

/**
 * Photos and videos chosen by the member. A cancelled pick gives none (or an
 * empty list); a refused permission or a broken file fails the call.
 */
export interface ImagePickerPlatform {
  pickImage(options?: SinglePickOptions): Promise<PickedFile | undefined>;
  /** Several photos in one go, at most `limit`; each scaled and encoded again as `options` ask, else taken as they are. */
  pickMultiImage(limit: number, options?: SinglePickOptions): Promise<PickedFile[]>;
  takePhoto(options?: CameraPickOptions): Promise<PickedFile | undefined>;
  /** A video from the gallery; `maxDurationSec` limits what may be chosen where the device can. */
  pickVideo(options?: VideoPickOptions): Promise<PickedFile | undefined>;
  /** A video from the camera, stopping at `maxDurationSec`. */
  recordVideo(options?: VideoPickOptions): Promise<PickedFile | undefined>;
}
