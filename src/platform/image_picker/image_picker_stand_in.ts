import type { PickedFile } from '../http_files/http_files';
import type { CameraPickOptions, ImagePickerPlatform, SinglePickOptions, VideoPickOptions } from './image_picker';

export type PickCall =
  | { kind: 'image'; options?: SinglePickOptions }
  | { kind: 'multi'; limit: number }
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

  deliver(...paths: string[]): void {
    this._queue.push(paths.map((path) => ({ path })));
  }

  async pickImage(options?: SinglePickOptions) {
    this.calls.push({ kind: 'image', options });
    return this._next()[0];
  }

  async pickMultiImage(limit: number) {
    this.calls.push({ kind: 'multi', limit });
    return this._next().slice(0, limit);
  }

  async takePhoto(options?: CameraPickOptions) {
    this.calls.push({ kind: 'camera', options });
    return this._next()[0];
  }

  async pickVideo(options?: VideoPickOptions) {
    this.calls.push({ kind: 'video', options });
    return this._next()[0];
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
