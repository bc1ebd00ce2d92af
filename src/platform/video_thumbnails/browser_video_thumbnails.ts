/*
 * Takes a still from a video with the browser's own elements. Events carry the work forward:
 * setting the source loads data, loaded data starts a seek, and the finished seek draws the frame
 * to a canvas that is encoded as JPEG. An error event or an empty encoding rejects the promise.
 */
import type { VideoThumbnail, VideoThumbnailsPlatform } from './video_thumbnails';

interface VideoElement {
  muted: boolean;
  preload: string;
  crossOrigin: string | null;
  src: string;
  currentTime: number;
  videoWidth: number;
  videoHeight: number;
  onloadeddata: (() => void) | null;
  onseeked: (() => void) | null;
  onerror: (() => void) | null;
  removeAttribute(name: string): void;
  load(): void;
}

interface Canvas {
  width: number;
  height: number;
  getContext(kind: '2d'): { drawImage(image: unknown, x: number, y: number, w: number, h: number): void } | null;
  toBlob(done: (blob: Blob | null) => void, type: string, quality: number): void;
}

interface BrowserDocument {
  createElement(tag: 'video'): VideoElement;
  createElement(tag: 'canvas'): Canvas;
}

/** A frame of the video drawn by a video element onto a canvas, as a JPEG blob: address. */
export const browserVideoThumbnails: VideoThumbnailsPlatform = {
  thumbnail(source, options) {
    const doc = (globalThis as unknown as { document?: BrowserDocument }).document;
    if (!doc) return Promise.reject(new Error('no video element here'));
    return new Promise<VideoThumbnail>((resolve, reject) => {
      const video = doc.createElement('video');
      // Dropping the source and loading again makes the element let go of its media.
      const done = () => {
        video.removeAttribute('src');
        video.load();
      };
      video.muted = true;
      video.preload = 'auto';
      // Must be set before `src`: a frame from another origin loaded without it would taint the
      // canvas, and `toBlob` would then throw.
      video.crossOrigin = 'anonymous';
      video.onerror = () => {
        done();
        reject(new Error('the video cannot be read'));
      };
      // A `timeMs` of 1500 seeks to 1.5 seconds. An explicit 0 stays 0, since only `undefined`
      // takes the default of 0.1.
      video.onloadeddata = () => {
        // The very first frame is often black: a moment in, unless a time was asked for.
        video.currentTime = options.timeMs !== undefined ? options.timeMs / 1000 : 0.1;
      };
      video.onseeked = () => {
        const canvas = doc.createElement('canvas');
        // A reported size of 0 falls back to 320 by 180, so the canvas is never empty.
        canvas.width = video.videoWidth || 320;
        canvas.height = video.videoHeight || 180;
        canvas.getContext('2d')?.drawImage(video, 0, 0, canvas.width, canvas.height);
        // Quality is held between 0.1 and 1: 0 becomes 0.1 and 1.5 becomes 1.
        canvas.toBlob(
          (blob) => {
            done();
            if (!blob) reject(new Error('the frame cannot be encoded'));
            else resolve({ uri: URL.createObjectURL(blob), width: canvas.width, height: canvas.height });
          },
          'image/jpeg',
          Math.min(1, Math.max(0.1, options.quality)),
        );
      };
      // Set last, when every handler is in place to catch the events it sets off.
      video.src = source;
    });
  },
};
