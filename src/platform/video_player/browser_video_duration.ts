interface VideoElement {
  preload: string;
  muted: boolean;
  src: string;
  duration: number;
  currentTime: number;
  ondurationchange: (() => void) | null;
  onloadedmetadata: (() => void) | null;
  onerror: (() => void) | null;
  removeAttribute(name: string): void;
  load(): void;
}

/**
 * The length of a local video as a detached video element reads it from
 * the file's head; the app's player loads only into a shown view.
 */
export function browserVideoDuration(path: string): Promise<number> {
  const doc = (globalThis as unknown as { document?: { createElement(tag: 'video'): VideoElement } }).document;
  if (!doc) return Promise.reject(new Error('no video element here'));
  return new Promise((resolve, reject) => {
    const video = doc.createElement('video');
    const done = () => {
      video.ondurationchange = null;
      video.onloadedmetadata = null;
      video.onerror = null;
      video.removeAttribute('src');
      video.load();
    };
    video.preload = 'metadata';
    video.muted = true;
    const settle = () => {
      const seconds = video.duration;
      if (!Number.isFinite(seconds)) return false;
      done();
      resolve(seconds * 1000);
      return true;
    };
    video.onloadedmetadata = () => {
      if (settle()) return;
      // A recording of the browser's own has no length in its head: seeking
      // past the end makes the element read the whole file and tell it.
      video.ondurationchange = () => void settle();
      video.currentTime = Number.MAX_SAFE_INTEGER;
    };
    video.onerror = () => {
      done();
      reject(new Error('the video cannot be read'));
    };
    video.src = path;
  });
}
