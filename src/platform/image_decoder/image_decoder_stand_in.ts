/*
 * Serves decoded images from a map that tests fill with `addImage`, and builds such images pixel
 * by pixel with `solidImage`.
 */
import type { DecodedImage, ImageDecoderPlatform } from './image_decoder';

/** Images registered by address; any other address fails to decode. */
export class ImageDecoderStandIn implements ImageDecoderPlatform {
  readonly images = new Map<string, DecodedImage>();

  addImage(uri: string, image: DecodedImage): void {
    this.images.set(uri, image);
  }

  async size(uri: string) {
    const image = this._find(uri);
    return { width: image.width, height: image.height };
  }

  async decode(uri: string) {
    // Hands out the registered object itself, so a caller that changes its bytes changes what
    // later decodes return.
    return this._find(uri);
  }

  private _find(uri: string): DecodedImage {
    const image = this.images.get(uri);
    if (!image) throw new Error(`cannot decode the image at ${uri}`);
    return image;
  }
}

/** An image of one colour, or of the colour `pick` gives each pixel. */
export function solidImage(
  width: number,
  height: number,
  pick: (x: number, y: number) => readonly [number, number, number],
): DecodedImage {
  const data = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pick(x, y);
      // Four bytes a pixel, row after row: in a picture 3 wide, pixel (1, 2) starts at (2 × 3 + 1)
      // × 4 = 28.
      const i = (y * width + x) * 4;
      data[i] = r;
      data[i + 1] = g;
      data[i + 2] = b;
      data[i + 3] = 255;
    }
  }
  return { width, height, data };
}
