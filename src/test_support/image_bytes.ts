/** The first bytes of a JPEG file: enough for a server that keeps only images whose bytes are an image. */
export const JPEG_BYTES = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46]);
