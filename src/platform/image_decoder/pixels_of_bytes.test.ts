/*
 * Builds PNG files in memory and checks that `pixelsOfBytes` gives back their exact pixels or
 * refuses them with the expected message. `png` filters the rows, compresses them with Node's zlib
 * and wraps the result in chunks with correct checksums; a caller can pass its own compressed
 * stream instead, to plant a fault in it. The first group covers pixel formats, row filters and
 * the kinds of deflate block, the second unsound files. The encoder shares no code with the
 * decoder, so a mistake in one is not mirrored in the other.
 */
import { constants, crc32, deflateSync, type ZlibOptions } from 'zlib';

import { pixelsOfBytes } from './pixels_of_bytes';

type Rgba = [number, number, number, number];

/**
 * Size, format and rows are not checked against each other, which lets the refusal cases announce
 * a huge picture over a tiny stream.
 */
interface Picture {
  width: number;
  height: number;
  colorType: number;
  bitDepth: number;
  /** Scanlines before filtering. */
  rows: number[][];
  /** The filter of each row, repeated as needed. */
  filters?: number[];
  /** Chunks written between the header and the pixels (PLTE, tRNS…). */
  chunks?: [string, number[]][];
  deflate?: ZlibOptions;
  /** The compressed pixels are split over this many IDAT chunks. */
  idats?: number;
  interlace?: number;
}

const SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/**
 * A chunk is the data's length, the type, the data and a CRC. The length counts the data alone,
 * while the CRC covers type and data: 13 header bytes make a body of 17 and a chunk of 25, with
 * the CRC at offset 21.
 */
function chunk(type: string, data: ArrayLike<number>): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'latin1'), Buffer.from(data as number[])]);
  const out = Buffer.alloc(body.length + 8);
  out.writeUInt32BE(data.length);
  body.copy(out, 4);
  out.writeUInt32BE(crc32(body), body.length + 4);
  return out;
}

function header({ width, height, bitDepth, colorType, interlace = 0 }: Picture): Buffer {
  const data = Buffer.alloc(13);
  data.writeUInt32BE(width);
  data.writeUInt32BE(height, 4);
  // These five bytes follow the two four-byte sizes. The zeros are the compression and filter
  // methods, for which PNG defines no other value.
  data.set([bitDepth, colorType, 0, 0, interlace], 8);
  return chunk('IHDR', data);
}

/** The filter's prediction as the format defines it: from the bytes left, above and above-left. */
function predict(filter: number, a: number, b: number, c: number): number {
  // Paeth picks the neighbour closest to a + b - c, and ties go to a, then b, then c. With a = 6,
  // b = 3 and c = 4, p is 5 and the distances are 1, 2 and 1, so a wins over c.
  const p = a + b - c;
  const [pa, pb, pc] = [Math.abs(p - a), Math.abs(p - b), Math.abs(p - c)];
  return [0, a, b, Math.floor((a + b) / 2), pa <= pb && pa <= pc ? a : pb <= pc ? b : c][filter];
}

function filtered({ rows, filters = [0], colorType, bitDepth }: Picture): Buffer {
  // Filters look back by whole bytes: 16-bit RGBA gives 4 × 2 = 8, while 1-bit grey gives 1/8 and
  // is raised to 1.
  const bpp = Math.max(1, ({ 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 }[colorType] ?? 1) * (bitDepth / 8));
  return Buffer.from(
    rows.flatMap((row, y) => {
      const filter = filters[y % filters.length];
      // The row above the first counts as zeros, as do the bytes left of a row's start.
      const prior = rows[y - 1] ?? row.map(() => 0);
      // Predicts from unfiltered bytes, which the decoder has restored by the time it needs them.
      // Differences wrap to a byte: 3 predicted as 10 is stored as 249, and 249 + 10 = 259 wraps
      // back to 3.
      return [filter, ...row.map((v, i) => (v - predict(filter, row[i - bpp] ?? 0, prior[i], prior[i - bpp] ?? 0)) & 0xff)];
    }),
  );
}

/** A PNG file of the picture; `compressed` replaces the zlib stream of its scanlines. */
function png(picture: Picture, compressed: Buffer = deflateSync(filtered(picture), picture.deflate)): Buffer {
  const parts = picture.idats ?? 1;
  // Rounded up so that no byte is left over: 10 bytes over 3 chunks become 4, 4 and 2. The cuts
  // ignore the stream's structure, so the decoder has to join the pieces.
  const step = Math.ceil(compressed.length / parts);
  const idats = Array.from({ length: parts }, (_, i) => chunk('IDAT', compressed.subarray(i * step, (i + 1) * step)));
  const extra = (picture.chunks ?? []).map(([type, data]) => chunk(type, data));
  return Buffer.concat([Buffer.from(SIGNATURE), header(picture), ...extra, ...idats, chunk('IEND', [])]);
}

function pixels(bytes: Buffer): Rgba[] {
  const { data } = pixelsOfBytes(new Uint8Array(bytes));
  return Array.from({ length: data.length / 4 }, (_, i) => Array.from(data.subarray(i * 4, i * 4 + 4)) as Rgba);
}

/** Deterministic bytes, different for each seed. */
function noise(length: number, seed: number): number[] {
  let state = seed;
  // The product may pass 2^53 and be rounded, but in the same way on each run. The top byte of the
  // 32-bit state is used because the low bits of such a generator repeat after short cycles.
  return Array.from({ length }, () => (state = (state * 1103515245 + 12345) >>> 0) >>> 24);
}

const grey = (v: number, a = 255): Rgba => [v, v, v, a];
/**
 * Red, green and blue as entries 0 to 2. Index 3 is thus the first one past the end, which a
 * refusal case relies on.
 */
const PALETTE: [string, number[]] = ['PLTE', [255, 0, 0, 0, 255, 0, 0, 0, 255]];

// Expected values are 8-bit whatever the depth. Packed greys are stretched over the full range:
// the 2-bit values 0 to 3 become 0, 85, 170 and 255, and the 4-bit value 7 becomes 7 × 17 = 119.
// Of a 16-bit sample the high byte is kept.
describe('reading the pixels of a PNG', () => {
  // Padding bits at the end of a packed row are set, so reading them would show.
  it.each<[string, Omit<Picture, 'height'>, Rgba[]]>([
    ['1-bit grey', { colorType: 0, bitDepth: 1, width: 10, rows: [[0b10110000, 0b01111111], [0b01000000, 0b10111111]] },
      [...[255, 0, 255, 255, 0, 0, 0, 0, 0, 255].map((v) => grey(v)), ...[0, 255, 0, 0, 0, 0, 0, 0, 255, 0].map((v) => grey(v))]],
    ['2-bit grey', { colorType: 0, bitDepth: 2, width: 5, rows: [[0b00011011, 0b11111111]] }, [0, 85, 170, 255, 255].map((v) => grey(v))],
    ['4-bit grey', { colorType: 0, bitDepth: 4, width: 3, rows: [[0x0f, 0x7f]] }, [grey(0), grey(255), grey(119)]],
    ['8-bit grey', { colorType: 0, bitDepth: 8, width: 2, rows: [[0, 200]] }, [grey(0), grey(200)]],
    ['8-bit grey with a transparent grey', { colorType: 0, bitDepth: 8, width: 2, rows: [[0, 200]], chunks: [['tRNS', [0, 200]]] },
      [grey(0), grey(200, 0)]],
    ['16-bit grey with a transparent grey (all 16 bits compared)',
      { colorType: 0, bitDepth: 16, width: 3, rows: [[0x12, 0x34, 0x12, 0x35, 0xff, 0xff]], chunks: [['tRNS', [0x12, 0x34]]] },
      [grey(0x12, 0), grey(0x12), grey(255)]],
    ['8-bit RGB', { colorType: 2, bitDepth: 8, width: 2, rows: [[10, 20, 30, 40, 50, 60]] }, [[10, 20, 30, 255], [40, 50, 60, 255]]],
    ['8-bit RGB with a transparent colour and a suggested palette',
      { colorType: 2, bitDepth: 8, width: 2, rows: [[10, 20, 30, 40, 50, 60]], chunks: [PALETTE, ['tRNS', [0, 40, 0, 50, 0, 60]]] },
      [[10, 20, 30, 255], [40, 50, 60, 0]]],
    ['16-bit RGB', { colorType: 2, bitDepth: 16, width: 1, rows: [[0xab, 0xcd, 0x01, 0x02, 0xff, 0x00]] }, [[0xab, 0x01, 0xff, 255]]],
    ['1-bit palette', { colorType: 3, bitDepth: 1, width: 3, rows: [[0b10111111]], chunks: [PALETTE] },
      [[0, 255, 0, 255], [255, 0, 0, 255], [0, 255, 0, 255]]],
    ['2-bit palette', { colorType: 3, bitDepth: 2, width: 3, rows: [[0b10010011]], chunks: [PALETTE] },
      [[0, 0, 255, 255], [0, 255, 0, 255], [255, 0, 0, 255]]],
    ['4-bit palette', { colorType: 3, bitDepth: 4, width: 3, rows: [[0x21, 0x0f]], chunks: [PALETTE] },
      [[0, 0, 255, 255], [0, 255, 0, 255], [255, 0, 0, 255]]],
    ['8-bit palette with alpha for its first entries', { colorType: 3, bitDepth: 8, width: 3, rows: [[2, 0, 1]], chunks: [PALETTE, ['tRNS', [128]]] },
      [[0, 0, 255, 255], [255, 0, 0, 128], [0, 255, 0, 255]]],
    ['8-bit grey and alpha', { colorType: 4, bitDepth: 8, width: 1, rows: [[100, 50]] }, [grey(100, 50)]],
    ['16-bit grey and alpha', { colorType: 4, bitDepth: 16, width: 1, rows: [[0x80, 0x01, 0x40, 0x02]] }, [grey(128, 64)]],
    ['8-bit RGBA', { colorType: 6, bitDepth: 8, width: 2, rows: [[1, 2, 3, 4, 5, 6, 7, 8]] }, [[1, 2, 3, 4], [5, 6, 7, 8]]],
    ['16-bit RGBA', { colorType: 6, bitDepth: 16, width: 1, rows: [[0x10, 1, 0x20, 2, 0x30, 3, 0x40, 4]] }, [[0x10, 0x20, 0x30, 0x40]]],
  ])('reads %s', (_name, picture, expected) => {
    const bytes = png({ ...picture, height: picture.rows.length });
    const image = pixelsOfBytes(new Uint8Array(bytes));
    expect([image.width, image.height]).toEqual([picture.width, picture.rows.length]);
    expect(pixels(bytes)).toEqual(expected);
  });

  // Each format's bytes a pixel (3, 8 and 4) sets how far back Sub, Average and Paeth look.
  it.each([
    ...[[0], [1], [2], [3], [4], [0, 1, 2, 3, 4]].map((filters) => [filters, '8-bit RGB', 2, 8] as const),
    ...[[1], [3], [4], [4, 3, 2, 1, 0]].map((filters) => [filters, '16-bit RGBA', 6, 16] as const),
    [[3, 4, 1, 2, 0], '8-bit RGBA', 6, 8] as const,
  ])('undoes row filters %j in %s', (filters, _name, colorType, bitDepth) => {
    const width = 7;
    // Bytes in one row: 21 for 8-bit RGB, 56 for 16-bit RGBA and 28 for 8-bit RGBA.
    const bytes = (width * (colorType === 2 ? 3 : 4) * bitDepth) / 8;
    // The lower rows hold small values, so Paeth often meets ties between its neighbours.
    const rows = Array.from({ length: 6 }, (_, y) => noise(bytes, y + 1).map((v) => (y < 3 ? v : v & 7)));
    const expected = rows.flatMap((row) =>
      Array.from({ length: width }, (_, x): number[] => {
        // `bytes / width` is the size of a pixel, so at 16-bit RGBA pixel 1 takes bytes 8 to 15.
        const samples = row.slice((x * bytes) / width, ((x + 1) * bytes) / width);
        // Samples are stored high byte first, so the even positions hold what the decoder keeps.
        if (bitDepth === 16) return samples.filter((_v, i) => i % 2 === 0);
        return colorType === 2 ? [...samples, 255] : samples;
      }),
    );
    expect(pixels(png({ width, height: rows.length, colorType, bitDepth, rows, filters: [...filters] }))).toEqual(expected);
  });

  // Gradients, stripes and a band of repeated rows, so the compressor finds long matches.
  const side = 160;
  // Rows 40 to 99 all repeat row 40. As the five filters take turns, equal filtered rows lie five
  // rows apart, or 5 × 641 = 3205 bytes, well within deflate's 32 KB window.
  const photo = Array.from({ length: side }, (_, y) => {
    const from = y >= 40 && y < 100 ? 40 : y;
    return Array.from({ length: side }, (_, x): Rgba => [x, from, (x * from) & 0xff, ((x >> 4) + (from >> 4)) % 2 ? 255 : 128]);
  });
  const photoPng = (idats = 1): Picture =>
    ({ width: side, height: side, colorType: 6, bitDepth: 8, rows: photo.map((row) => row.flat()), filters: [0, 1, 2, 3, 4], idats });
  // Four greys leave most literal codes unused, in runs longer than 74.
  const fourGreyRows = Array.from({ length: side }, (_, y) => Array.from({ length: side }, (_, x) => [0, 64, 128, 255][((x * y) >> 3) & 3]));
  // Between the greys 128 and 255 lie 126 unused codes. A run that long needs the top bit of the
  // seven-bit repeat count, which starts from 11: the lower six bits reach no further than 11 + 63
  // = 74.
  const fourGreys: Picture = { width: side, height: side, colorType: 0, bitDepth: 8, rows: fourGreyRows };
  it.each<[string, Picture, Rgba[], ZlibOptions, number]>([
    ['a stored photo', photoPng(), photo.flat(), { level: 0 }, 0],
    ['a fixed Huffman photo', photoPng(), photo.flat(), { level: 6, strategy: constants.Z_FIXED }, 1],
    ['a dynamic Huffman photo, fastest', photoPng(), photo.flat(), { level: 1 }, 2],
    ['a dynamic Huffman photo, smallest, over three chunks', photoPng(3), photo.flat(), { level: 9 }, 2],
    ['a dynamic Huffman picture of four greys', fourGreys, fourGreyRows.flat().map((v) => grey(v)), { level: 9 }, 2],
  ])('reads %s (160×160) exactly', (_name, picture, expected, deflate, blockType) => {
    // Compressed here rather than inside `png`, so that the block type can be read from the same
    // stream that is decoded.
    const compressed = deflateSync(filtered(picture), deflate);
    // The first block starts after the two-byte zlib header; its lowest bit is the final-block
    // flag and the next two are the type. Without this check a zlib that chose another type would
    // leave the intended decoder path untested.
    expect((compressed[2] >> 1) & 3).toBe(blockType);
    // The first wrong pixel, not a diff of 25,600.
    const got = pixels(png(picture, compressed));
    const wrong = expected.findIndex((pixel, i) => pixel.some((v, c) => v !== got[i][c]));
    expect(wrong < 0 ? 'all right' : { pixel: wrong, got: got[wrong], expected: expected[wrong] }).toBe('all right');
  });
});

// The hand-built streams set the final-block bit and then the block type. In the case of a match
// reaching back, the seven bits are fixed code 0000001, symbol 257 for a length of 3, and five
// zero bits mean distance 1, while no byte has been written yet.
describe('refusing what is not a sound PNG', () => {
  const rgb: Picture = { width: 2, height: 2, colorType: 2, bitDepth: 8, rows: [noise(6, 1), noise(6, 2)] };
  // The cuts and changes count from the end: the last 12 bytes are the IEND chunk and the 4 before
  // them the IDAT checksum. Length - 17 is therefore the last compressed byte, and cutting 20 also
  // removes 4 bytes of the stream.
  const good = png(rgb);
  const stream = deflateSync(filtered(rgb));
  // Returns a changed copy, since `good` and `stream` are shared by the cases and must stay whole.
  const changed = (bytes: Buffer, at: number, value: number) => Buffer.concat([bytes.subarray(0, at), Buffer.from([value]), bytes.subarray(at + 1)]);
  /** Deflate bits, each field lowest bit first (Huffman codes are given reversed), wrapped in a zlib header. */
  const zlibOf = (...fields: [number, number][]) => {
    // As a 16-bit number this is 30721 = 31 × 991, so it passes the zlib header check and decoding
    // gets as far as the blocks.
    const out = [0x78, 0x01];
    fields.flatMap(([value, bits]) => Array.from({ length: bits }, (_, i) => (value >> i) & 1)).forEach((bit, n) => {
      if (n % 8 === 0) out.push(0);
      // Bit n lands in bit n % 8 of its byte: the fields [1, 1] and [3, 2] give three set bits and
      // so the byte 7.
      out[out.length - 1] |= bit << n % 8;
    });
    // Four bytes fill the checksum's place, giving the decoder room to look ahead, so that it
    // meets the planted fault before the end of the input.
    return Buffer.from([...out, 0, 0, 0, 0]);
  };

  it.each<[string, () => Buffer, RegExp]>([
    ['an SVG', () => Buffer.from('<svg/>'), /only PNG/],
    ['a JPEG', () => Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46]), /only PNG/],
    ['a file cut inside its pixels', () => good.subarray(0, good.length - 20), /ends early/],
    ['a file cut before its end', () => good.subarray(0, good.length - 12), /ends early/],
    ['a chunk whose bytes changed', () => changed(good, good.length - 17, good[good.length - 17] ^ 1), /IDAT chunk is corrupt/],
    ['pixels before the header', () => Buffer.concat([Buffer.from(SIGNATURE), chunk('IDAT', stream), header(rgb), chunk('IEND', [])]), /start with its header/],
    ['an unknown critical chunk', () => png({ ...rgb, chunks: [['ABCD', [1]]] }), /ABCD chunk/],
    ['more than 4096×4096 pixels', () => png({ ...rgb, width: 4097, height: 4096 }, stream), /4097×4096 picture/],
    ['a width and height of 2^32 - 1', () => png({ ...rgb, width: 2 ** 32 - 1, height: 2 ** 32 - 1 }, stream), /not decoded here/],
    ['no pixels', () => png({ ...rgb, width: 0 }, stream), /0×2 picture/],
    ['a 4-bit RGB picture', () => png({ ...rgb, bitDepth: 4 }), /header is malformed/],
    ['an interlaced picture', () => png({ ...rgb, interlace: 1 }), /interlaced/],
    ['palette pixels with no palette', () => png({ ...rgb, colorType: 3, rows: [[0, 0], [0, 0]] }), /no palette/],
    ['a palette of 2⅓ colours', () => png({ ...rgb, colorType: 3, rows: [[0, 0], [0, 0]], chunks: [['PLTE', [1, 2, 3, 4, 5, 6, 7]]] }), /palette is malformed/],
    ['a pixel past the palette', () => png({ ...rgb, colorType: 3, rows: [[0, 1], [2, 3]], chunks: [PALETTE] }), /palette lacks/],
    ['an unknown row filter', () => png(rgb, deflateSync(Buffer.concat([filtered(rgb).subarray(0, 7), Buffer.from([5, 0, 0, 0, 0, 0, 0])]))), /unknown filter/],
    ['pixels for one row too many', () => png(rgb, deflateSync(filtered({ ...rgb, rows: [...rgb.rows, noise(6, 3)] }))), /more than the picture/],
    ['pixels for one row too few', () => png(rgb, deflateSync(filtered({ ...rgb, rows: [rgb.rows[0]] }))), /less than the picture/],
    ['a picture far bigger than its data could inflate to', () => png({ ...rgb, width: 4096, height: 4096, colorType: 6, bitDepth: 16 }, stream), /too short/],
    ['a raw deflate stream', () => png(rgb, stream.subarray(2)), /not a zlib stream/],
    ['a preset dictionary', () => png(rgb, Buffer.concat([Buffer.from([0x78, 0xbb]), stream.subarray(2)])), /not a zlib stream/],
    ['a zlib stream cut short', () => png(rgb, stream.subarray(0, stream.length - 7)), /ends early/],
    ['a wrong checksum', () => png(rgb, changed(stream, stream.length - 1, stream[stream.length - 1] ^ 1)), /fails its checksum/],
    ['a stored block whose length is not matched by its complement', () => png(rgb, changed(deflateSync(filtered(rgb), { level: 0 }), 5, 0)), /corrupt/],
    ['a reserved block type', () => png(rgb, zlibOf([1, 1], [3, 2])), /corrupt/],
    ['a match reaching back before the first byte', () => png(rgb, zlibOf([1, 1], [1, 2], [0b1000000, 7], [0, 5])), /corrupt/],
    ['a repeat of the code length before the first',
      () => png(rgb, zlibOf([1, 1], [2, 2], [0, 5], [0, 5], [0, 4], [1, 3], [0, 3], [0, 3], [1, 3], [1, 1], [0, 2])), /corrupt/],
    ['an over-full Huffman code', () => png(rgb, zlibOf([1, 1], [2, 2], [0, 5], [0, 5], [0, 4], [1, 3], [1, 3], [1, 3], [1, 3])), /corrupt/],
  ])('throws for %s', (_name, bytes, message) => {
    // Matching the message shows that the file was refused for the intended reason and not for
    // some other fault in how it was built.
    expect(() => pixelsOfBytes(new Uint8Array(bytes()))).toThrow(message);
  });
});
