/**
 * Types for `upng-js`: `decode` parses a PNG, `toRGBA8` turns that result into pixels, `encode`
 * writes frames out.
 */
declare module 'upng-js' {
  interface DecodedPng {
    width: number;
    height: number;
  }
  const UPNG: {
    decode(buffer: ArrayBuffer): DecodedPng;
    /** One RGBA buffer per frame. */
    toRGBA8(image: DecodedPng): ArrayBuffer[];
    encode(frames: ArrayBuffer[], width: number, height: number, colours: number): ArrayBuffer;
  };
  export default UPNG;
}
