export interface ImageSize {
  width: number;
  height: number;
}

/** An image's pixels: 4 bytes (red, green, blue, alpha) a pixel, row after row from the top left. */
export interface DecodedImage extends ImageSize {
  data: Uint8Array | Uint8ClampedArray;
}

/** Decoding still images (any common format) at a local or network address. */
export interface ImageDecoderPlatform {
  size(uri: string): Promise<ImageSize>;
  /** Fails when the file can't be read or decoded. */
  decode(uri: string): Promise<DecodedImage>;
}
