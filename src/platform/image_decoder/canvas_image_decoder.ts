/*
 * Decodes pictures in a browser: `load` fetches one into an image element, `size` reads its
 * natural dimensions, and `decode` also draws it on a canvas to read the RGBA bytes. The browser
 * objects are looked up on `globalThis` at each call, so importing this where they don't exist is
 * harmless and the call itself fails.
 */
import type { DecodedImage, ImageDecoderPlatform, ImageSize } from './image_decoder';

interface HtmlImage {
  naturalWidth: number;
  naturalHeight: number;
  crossOrigin: string | null;
  src: string;
  onload: (() => void) | null;
  onerror: (() => void) | null;
}

interface Canvas2D {
  drawImage(image: HtmlImage, x: number, y: number): void;
  getImageData(x: number, y: number, w: number, h: number): { data: Uint8ClampedArray };
}

interface BrowserDocument {
  createElement(tag: 'canvas'): { width: number; height: number; getContext(kind: '2d'): Canvas2D | null };
}

function load(uri: string): Promise<HtmlImage> {
  const ImageCtor = (globalThis as { Image?: new () => HtmlImage }).Image;
  if (!ImageCtor) return Promise.reject(new Error('images cannot be decoded here'));
  return new Promise((resolve, reject) => {
    const image = new ImageCtor();
    // Must be set before `src` starts the request: a picture from another origin loaded without
    // CORS taints the canvas, and `getImageData` then throws.
    image.crossOrigin = 'anonymous';
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error(`cannot decode the image at ${uri}`));
    image.src = uri;
  });
}

/** The browser decodes with its own image element and reads the pixels through a canvas. */
export const canvasImageDecoder: ImageDecoderPlatform = {
  async size(uri): Promise<ImageSize> {
    const image = await load(uri);
    return { width: image.naturalWidth, height: image.naturalHeight };
  },
  async decode(uri): Promise<DecodedImage> {
    const image = await load(uri);
    const doc = (globalThis as { document?: BrowserDocument }).document;
    const canvas = doc?.createElement('canvas');
    const context = canvas?.getContext('2d');
    if (!canvas || !context) throw new Error('images cannot be decoded here');
    // Sized before drawing, because setting a canvas's width or height clears it.
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    context.drawImage(image, 0, 0);
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
    return { width: canvas.width, height: canvas.height, data };
  },
};
