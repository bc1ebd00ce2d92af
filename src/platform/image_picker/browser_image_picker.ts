import type { PickedFile } from '../http_files/http_files';
import type { ImagePickerPlatform } from './image_picker';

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

/** The browser build: a file input in place of the gallery and the camera. */
export const browserImagePicker: ImagePickerPlatform = {
  async pickImage() {
    return (await choose('image/*', false))[0];
  },
  async pickMultiImage(limit) {
    return (await choose('image/*', true)).slice(0, limit);
  },
  async takePhoto(options) {
    return (await choose('image/*', false, options?.preferFrontCamera ? 'user' : 'environment'))[0];
  },
  async pickVideo() {
    return (await choose('video/*', false))[0];
  },
};

browserImagePicker satisfies ImagePickerPlatform;
