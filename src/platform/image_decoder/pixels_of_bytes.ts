import type { DecodedImage } from './image_decoder';
import { inflateZlib } from './inflate';

/** Pictures with more pixels are refused before anything is allocated for them. */
export const MAX_PIXELS = 4096 * 4096;

const SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
/** Samples a pixel by colour type: 0 grey, 2 RGB, 3 palette index, 4 grey and alpha, 6 RGBA. */
const CHANNELS: Record<number, number> = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };
/** The bit depths each colour type may have. */
const DEPTHS: Record<number, number[]> = { 0: [1, 2, 4, 8, 16], 2: [8, 16], 3: [1, 2, 4, 8], 4: [8, 16], 6: [8, 16] };

interface Png {
  width: number;
  height: number;
  bitDepth: number;
  colorType: number;
  palette?: Uint8Array;
  transparency?: Uint8Array;
  compressed: Uint8Array;
}

let crcTable: Int32Array | undefined;

function crc32(data: Uint8Array): number {
  if (!crcTable) {
    crcTable = new Int32Array(256);
    for (let n = 0; n < 256; n++) {
      let c = n;
      for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
      crcTable[n] = c;
    }
  }
  let crc = -1;
  for (let i = 0; i < data.length; i++) crc = crcTable[(crc ^ data[i]) & 0xff] ^ (crc >>> 8);
  return (crc ^ -1) >>> 0;
}

function readHeader(data: Uint8Array, view: DataView): Omit<Png, 'compressed'> {
  if (data.length !== 13) throw new Error('the PNG header is malformed');
  const width = view.getUint32(data.byteOffset);
  const height = view.getUint32(data.byteOffset + 4);
  const [bitDepth, colorType, compression, filter, interlace] = data.subarray(8);
  if (width === 0 || height === 0 || width * height > MAX_PIXELS) {
    throw new Error(`a ${width}×${height} picture is not decoded here`);
  }
  if (!DEPTHS[colorType]?.includes(bitDepth) || compression !== 0 || filter !== 0 || interlace > 1) {
    throw new Error('the PNG header is malformed');
  }
  // The platform never writes interlaced copies.
  if (interlace === 1) throw new Error('interlaced PNG pictures are not decoded here');
  return { width, height, bitDepth, colorType };
}

/** The header, palette, transparency and compressed pixels of a PNG; every chunk's CRC is checked. */
function readChunks(bytes: Uint8Array): Png {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let header: Omit<Png, 'compressed'> | undefined;
  const parts: Uint8Array[] = [];
  for (let pos = SIGNATURE.length; ; ) {
    if (pos + 12 > bytes.length) throw new Error('the PNG file ends early');
    const length = view.getUint32(pos);
    if (pos + 12 + length > bytes.length) throw new Error('the PNG file ends early');
    const type = String.fromCharCode(...bytes.subarray(pos + 4, pos + 8));
    const data = bytes.subarray(pos + 8, pos + 8 + length);
    if (crc32(bytes.subarray(pos + 4, pos + 8 + length)) !== view.getUint32(pos + 8 + length)) {
      throw new Error(`the PNG file's ${type} chunk is corrupt`);
    }
    const critical = (bytes[pos + 4] & 0x20) === 0;
    pos += 12 + length;
    if (!header) {
      if (type !== 'IHDR') throw new Error('the PNG file does not start with its header');
      header = readHeader(data, view);
    } else if (type === 'IEND') {
      break;
    } else if (type === 'IDAT') {
      parts.push(data);
    } else if (type === 'PLTE') {
      if (length === 0 || length > 768 || length % 3 !== 0) throw new Error('the PNG palette is malformed');
      header.palette = data;
    } else if (type === 'tRNS') {
      header.transparency = data;
    } else if (critical) {
      throw new Error(`the PNG file holds a ${type} chunk, which is not understood here`);
    }
  }
  const compressed = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  parts.reduce((offset, part) => (compressed.set(part, offset), offset + part.length), 0);
  return { ...header, compressed };
}

function paeth(a: number, b: number, c: number): number {
  const pa = Math.abs(b - c);
  const pb = Math.abs(a - c);
  const pc = Math.abs(a + b - 2 * c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** Undoes each row's filter in place; `bpp` is the bytes a pixel takes, at least 1. */
function unfilter(raw: Uint8Array, height: number, stride: number, bpp: number): void {
  for (let y = 0; y < height; y++) {
    const row = y * (stride + 1) + 1;
    const up = row - stride - 1;
    const filter = raw[row - 1];
    if (filter > 4) throw new Error('a PNG row has an unknown filter');
    if (filter === 0) continue;
    for (let i = 0; i < stride; i++) {
      const a = i >= bpp ? raw[row + i - bpp] : 0;
      const b = y > 0 ? raw[up + i] : 0;
      const c = y > 0 && i >= bpp ? raw[up + i - bpp] : 0;
      raw[row + i] += filter === 1 ? a : filter === 2 ? b : filter === 3 ? (a + b) >> 1 : paeth(a, b, c);
    }
  }
}

/**
 * The pixels of a PNG file's bytes, decoded here with no library: the
 * Android decoder has the platform write a small PNG copy of a picture and
 * reads it with this. Every colour type and bit depth, palette and
 * colour-key transparency; not interlacing, which the platform never writes.
 * 16-bit samples keep their high byte. Any other format, a damaged file or
 * one over `MAX_PIXELS` fails with an Error. The whole picture is held.
 */
export function pixelsOfBytes(bytes: Uint8Array): DecodedImage {
  if (bytes.length < SIGNATURE.length || SIGNATURE.some((b, i) => bytes[i] !== b)) {
    throw new Error('only PNG pictures can be decoded here');
  }
  const png = readChunks(bytes);
  const { width, height, bitDepth, colorType, transparency, compressed } = png;
  if (colorType === 3 && !png.palette) throw new Error('the PNG file has no palette');
  // Other colour types may suggest a palette; their pixels ignore it.
  const palette = colorType === 3 ? png.palette : undefined;
  const channels = CHANNELS[colorType];
  const stride = Math.ceil((width * channels * bitDepth) / 8);
  const raw = inflateZlib(compressed, height * (stride + 1));
  unfilter(raw, height, stride, Math.max(1, (channels * bitDepth) >> 3));

  const max = 2 ** bitDepth - 1;
  const toByte = (value: number) => (bitDepth === 16 ? value >> 8 : (value * 255) / max);
  // Grey or RGB pixels of exactly this value are transparent.
  let key: number[] | undefined;
  if (transparency && colorType === 0 && transparency.length >= 2) {
    key = Array(3).fill((transparency[0] << 8) | transparency[1]);
  } else if (transparency && colorType === 2 && transparency.length >= 6) {
    key = [0, 2, 4].map((i) => (transparency[i] << 8) | transparency[i + 1]);
  }
  const data = new Uint8Array(width * height * 4);
  for (let y = 0, o = 0; y < height; y++) {
    const row = y * (stride + 1) + 1;
    // The usual 8-bit RGBA and RGB rows are copied straight.
    if (colorType === 6 && bitDepth === 8) {
      data.set(raw.subarray(row, row + stride), o);
      o += stride;
      continue;
    }
    if (colorType === 2 && bitDepth === 8 && !key) {
      for (let i = row; i < row + stride; i += 3, o += 4) {
        data[o] = raw[i];
        data[o + 1] = raw[i + 1];
        data[o + 2] = raw[i + 2];
        data[o + 3] = 255;
      }
      continue;
    }
    const sample = (i: number): number =>
      bitDepth === 16
        ? (raw[row + 2 * i] << 8) | raw[row + 2 * i + 1]
        : bitDepth === 8
          ? raw[row + i]
          : (raw[row + ((i * bitDepth) >> 3)] >> (8 - bitDepth - ((i * bitDepth) & 7))) & max;
    for (let x = 0; x < width; x++, o += 4) {
      const s = x * channels;
      if (palette) {
        const index = sample(s);
        if (index * 3 >= palette.length) throw new Error('a PNG pixel names a colour its palette lacks');
        data.set(palette.subarray(index * 3, index * 3 + 3), o);
        data[o + 3] = transparency && index < transparency.length ? transparency[index] : 255;
        continue;
      }
      const grey = colorType === 0 || colorType === 4;
      const r = sample(s);
      const g = grey ? r : sample(s + 1);
      const b = grey ? r : sample(s + 2);
      const keyed = key && r === key[0] && g === key[1] && b === key[2];
      const a = colorType === 4 ? sample(s + 1) : colorType === 6 ? sample(s + 3) : keyed ? 0 : max;
      data[o] = toByte(r);
      data[o + 1] = toByte(g);
      data[o + 2] = toByte(b);
      data[o + 3] = toByte(a);
    }
  }
  return { width, height, data };
}
