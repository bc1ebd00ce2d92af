import { Image } from 'expo-image';
import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { ImageDecoderPlatform } from './image_decoder';
import { pixelsOfBytes } from './pixels_of_bytes';

/** Pixels are read from a copy at most this wide and high: colours need no more. */
const DECODE_SIDE = 160;

export const expoImageDecoder: ImageDecoderPlatform = {
  async size(uri) {
    const ref = await Image.loadAsync(uri);
    return { width: ref.width, height: ref.height };
  },
  // The platform scales a copy down and writes it as a PNG, whatever the original's format;
  // pixelsOfBytes reads that PNG's pixels, so no other format is decoded in JavaScript.
  async decode(uri) {
    const { width, height } = await this.size(uri);
    const factor = Math.min(1, DECODE_SIDE / Math.max(1, width), DECODE_SIDE / Math.max(1, height));
    const context = ImageManipulator.manipulate(uri);
    context.resize({ width: Math.max(1, Math.round(width * factor)), height: Math.max(1, Math.round(height * factor)) });
    const copy = await (await context.renderAsync()).saveAsync({ format: SaveFormat.PNG });
    const file = new File(copy.uri);
    try {
      return pixelsOfBytes(await file.bytes());
    } finally {
      if (file.exists) file.delete();
    }
  },
};
