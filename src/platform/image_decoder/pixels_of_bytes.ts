import * as jpeg from 'jpeg-js';
import UPNG from 'upng-js';

import type { DecodedImage } from './image_decoder';

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/**
 * The pixels of a JPEG or PNG file's bytes, decoded in JavaScript; any
 * other format fails. Meant for small copies: the whole picture is held.
 */
export function pixelsOfBytes(bytes: Uint8Array): DecodedImage {
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) {
    const image = jpeg.decode(bytes, { useTArray: true, formatAsRGBA: true, maxMemoryUsageInMB: 64 });
    return { width: image.width, height: image.height, data: image.data };
  }
  if (PNG_SIGNATURE.every((b, i) => bytes[i] === b)) {
    const buffer = bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
    const png = UPNG.decode(buffer);
    const [frame] = UPNG.toRGBA8(png);
    if (!frame) throw new Error('the picture holds no frame');
    return { width: png.width, height: png.height, data: new Uint8Array(frame) };
  }
  throw new Error('only JPEG and PNG pictures can be decoded here');
}
