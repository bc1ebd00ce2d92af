import type { PickedFile } from '../http_files/http_files';
import { type CameraPickOptions, checkVideoLength, type ImagePickerPlatform, type SinglePickOptions, type VideoPickOptions } from './image_picker';

export type PickCall =
  | { kind: 'image'; options?: SinglePickOptions }
  | { kind: 'multi'; limit: number; options?: SinglePickOptions }
  | { kind: 'camera'; options?: CameraPickOptions }
  | { kind: 'video'; options?: VideoPickOptions }
  | { kind: 'record'; options?: VideoPickOptions };

/**
 * Hands back the files queued with `deliver` (one pick takes the next queued
 * list; a multiple pick takes at most its limit); with nothing queued the
 * member cancels. `failNext` makes the next pick fail with that message.
 */
export class ImagePickerStandIn implements ImagePickerPlatform {
  readonly calls: PickCall[] = [];
  private readonly _queue: PickedFile[][] = [];
  failNext: string | undefined;

  /** Lengths in milliseconds of the fixture videos queued with `deliverVideo`. */
  private readonly _durations = new Map<string, number>();

  deliver(...paths: string[]): void {
    this._queue.push(paths.map((path) => ({ path })));
  }

  /** Queues a fixture video `seconds` long for the next pick. */
  deliverVideo(path: string, seconds: number): void {
    this._durations.set(path, seconds * 1000);
    this.deliver(path);
  }

  async pickImage(options?: SinglePickOptions) {
    this.calls.push({ kind: 'image', options });
    return this._next()[0];
  }

  async pickMultiImage(limit: number, options?: SinglePickOptions) {
    this.calls.push({ kind: 'multi', limit, options });
    return this._next().slice(0, limit);
  }

  async takePhoto(options?: CameraPickOptions) {
    this.calls.push({ kind: 'camera', options });
    return this._next()[0];
  }

  async pickVideo(options?: VideoPickOptions) {
    this.calls.push({ kind: 'video', options });
    const file = this._next()[0];
    if (file) checkVideoLength(this._durations.get(file.path), options);
    return file;
  }

  async recordVideo(options?: VideoPickOptions) {
    this.calls.push({ kind: 'record', options });
    return this._next()[0];
  }

  private _next(): PickedFile[] {
    if (this.failNext !== undefined) {
      const message = this.failNext;
      this.failNext = undefined;
      throw new Error(message);
    }
    return this._queue.shift() ?? [];
  }
}
