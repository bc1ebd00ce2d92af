import type { PickedFile } from '../http_files/http_files';
import type { ImagePickerPlatform, SinglePickOptions } from './image_picker';

interface InputElement {
  type: string;
  accept: string;
  multiple: boolean;
  capture?: string;
  style: { display: string };
  files: ArrayLike<Blob & { name?: string }> | null;
  onchange: (() => void) | null;
  oncancel: (() => void) | null;
  click(): void;
  remove(): void;
}

interface BrowserDocument {
  createElement(tag: 'input'): InputElement;
  body: { appendChild(node: InputElement): void };
}

/** Opens the browser's file chooser; the chosen files come back as blob: addresses. */
function choose(accept: string, multiple: boolean, capture?: string): Promise<PickedFile[]> {
  const doc = (globalThis as { document?: BrowserDocument }).document;
  if (!doc) return Promise.reject(new Error('no file chooser here'));
  return new Promise((resolve) => {
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    if (capture) input.capture = capture;
    input.style.display = 'none';
    const finish = (files: PickedFile[]) => {
      input.remove();
      resolve(files);
    };
    input.onchange = () => {
      const files = Array.from(input.files ?? []);
      // A blob: address has no name; the chosen file's own name goes with it.
      finish(files.map((file) => ({ path: URL.createObjectURL(file), ...(file.name ? { name: file.name } : {}) })));
    };
    input.oncancel = () => finish([]);
    doc.body.appendChild(input);
    input.click();
  });
}

interface Canvas {
  width: number;
  height: number;
  getContext(kind: '2d'): { drawImage(image: unknown, x: number, y: number, w: number, h: number): void } | null;
  toBlob(done: (blob: Blob | null) => void, type: string, quality: number): void;
}

/**
 * Scales a chosen picture down to fit the limits and encodes it again as
 * JPEG at the quality asked for, through a canvas. Without limits or
 * quality the file stays as it is.
 */
async function fitted(file: PickedFile | undefined, options?: SinglePickOptions): Promise<PickedFile | undefined> {
  if (!file || (options?.maxWidth === undefined && options?.maxHeight === undefined && options?.imageQuality === undefined)) return file;
  const g = globalThis as unknown as {
    createImageBitmap(blob: Blob): Promise<{ width: number; height: number; close(): void }>;
    document: { createElement(tag: 'canvas'): Canvas };
  };
  const bitmap = await g.createImageBitmap(await (await fetch(file.path)).blob());
  const factor = Math.min(1, (options?.maxWidth ?? Infinity) / bitmap.width, (options?.maxHeight ?? Infinity) / bitmap.height);
  const canvas = g.document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(bitmap.width * factor));
  canvas.height = Math.max(1, Math.round(bitmap.height * factor));
  canvas.getContext('2d')?.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
  bitmap.close();
  const blob = await new Promise<Blob | null>((done) => canvas.toBlob(done, 'image/jpeg', (options?.imageQuality ?? 100) / 100));
  if (!blob) throw new Error('the picture could not be encoded');
  URL.revokeObjectURL(file.path);
  return { path: URL.createObjectURL(blob) };
}

/** The browser build: a file input in place of the gallery and the camera. */
export const browserImagePicker: ImagePickerPlatform = {
  async pickImage(options) {
    return fitted((await choose('image/*', false))[0], options);
  },
  async pickMultiImage(limit) {
    return (await choose('image/*', true)).slice(0, limit);
  },
  async takePhoto(options) {
    return fitted((await choose('image/*', false, options?.preferFrontCamera ? 'user' : 'environment'))[0], options);
  },
  // A browser's file input cannot limit a video's length; the device's recorder may.
  async pickVideo() {
    return (await choose('video/*', false))[0];
  },
  async recordVideo() {
    return (await choose('video/*', false, 'environment'))[0];
  },
};

browserImagePicker satisfies ImagePickerPlatform;
