import { Platform } from '../platform/registry';
import { LoadState } from './playback_state';

/**
 * The file of an image page. A loader belongs to its page and keeps its
 * result for the page's lifetime, so a page shown again loads nothing again.
 * The picture is decoded by the image view, which reports back through
 * `decoded` and `decodeFailed`.
 */
export class ImageLoader {
  /** The local file on its way to the screen, absent until delivered. */
  file: string | undefined;
  /** The decoded picture's file, absent until the image view has decoded it. */
  frames: string | undefined;
  state = LoadState.loading;
  private _onComplete: (() => void) | undefined;
  private _stop: (() => void) | undefined;

  constructor(readonly url: string) {}

  loadImage(onComplete: () => void): void {
    if (this.frames !== undefined) {
      this.state = LoadState.success;
      onComplete();
      return;
    }
    this._onComplete = onComplete;
    if (this._stop) return;
    this._stop = Platform.fileCache.getFile(this.url, {
      onFile: (path) => {
        // A fresher copy after the picture is up changes nothing.
        if (this.frames !== undefined) return;
        this.file = path;
        this._onComplete?.();
      },
      onError: () => {
        if (this.frames !== undefined) return;
        this.state = LoadState.failure;
        this._onComplete?.();
      },
    });
  }

  decoded(): void {
    if (this.frames !== undefined || this.file === undefined) return;
    this.frames = this.file;
    this.state = LoadState.success;
    this._stop?.();
    this._onComplete?.();
  }

  decodeFailed(): void {
    if (this.frames !== undefined) return;
    this.state = LoadState.failure;
    this._onComplete?.();
  }

  /** The view has left: its completion is not run any more. */
  detach(): void {
    this._onComplete = undefined;
  }
}

/** The downloaded file of a video page, kept for the page's lifetime. */
export class VideoLoader {
  file: string | undefined;
  state = LoadState.loading;
  private _onComplete: (() => void) | undefined;
  private _asked = false;

  constructor(readonly url: string) {}

  loadVideo(onComplete: () => void): void {
    this._onComplete = onComplete;
    if (this.file !== undefined) {
      this.state = LoadState.success;
      onComplete();
      return;
    }
    if (this._asked) return;
    this._asked = true;
    let stop: (() => void) | undefined = undefined;
    stop = Platform.fileCache.getFile(this.url, {
      onFile: (path) => {
        if (this.file !== undefined) return;
        this.file = path;
        this.state = LoadState.success;
        stop?.();
        this._onComplete?.();
      },
      onError: () => {
        // The page keeps its spinner; the member taps on.
        this._asked = false;
      },
    });
  }

  detach(): void {
    this._onComplete = undefined;
  }
}
