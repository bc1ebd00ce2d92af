/**
 * A Huffman code as a table indexed by the next `bits` bits of input (lowest
 * bit first): each entry is symbol << 4 | code length, 0 where no code is.
 */
interface HuffmanCode {
  bits: number;
  table: Uint16Array;
}

/** Where each length symbol (257–285) starts, and how many extra bits follow it. */
const LENGTH_BASE = [3, 4, 5, 6, 7, 8, 9, 10, 11, 13, 15, 17, 19, 23, 27, 31, 35, 43, 51, 59, 67, 83, 99, 115, 131, 163, 195, 227, 258];
const LENGTH_EXTRA = [0, 0, 0, 0, 0, 0, 0, 0, 1, 1, 1, 1, 2, 2, 2, 2, 3, 3, 3, 3, 4, 4, 4, 4, 5, 5, 5, 5, 0];
/** Where each distance symbol (0–29) starts, and how many extra bits follow it. */
const DISTANCE_BASE = [
  1, 2, 3, 4, 5, 7, 9, 13, 17, 25, 33, 49, 65, 97, 129, 193, 257, 385, 513, 769, 1025, 1537, 2049, 3073, 4097, 6145, 8193, 12289, 16385, 24577,
];
const DISTANCE_EXTRA = [0, 0, 0, 0, 1, 1, 2, 2, 3, 3, 4, 4, 5, 5, 6, 6, 7, 7, 8, 8, 9, 9, 10, 10, 11, 11, 12, 12, 13, 13];
/** The order in which a dynamic block lists its code-length code's lengths. */
const CODE_LENGTH_ORDER = [16, 17, 18, 0, 8, 7, 9, 6, 10, 5, 11, 4, 12, 3, 13, 2, 14, 1, 15];
/**
 * No deflate stream grows more than this many times: a 258-byte match costs
 * at least two bits. A picture bigger than its data could ever inflate to is
 * refused before its buffer is allocated.
 */
const MAX_RATIO = 1032;

let fixedCodes: [HuffmanCode, HuffmanCode] | undefined;

function corrupt(): Error {
  return new Error('the compressed picture data is corrupt');
}

/** The code whose symbol `i` has code length `lengths[i]` (0: unused). Incomplete codes are fine; over-full ones are not. */
function huffmanCode(lengths: Uint8Array): HuffmanCode {
  const counts = new Uint16Array(16);
  for (const length of lengths) counts[length]++;
  counts[0] = 0;
  let bits = 0;
  let left = 1;
  const next = new Uint16Array(16);
  for (let length = 1, code = 0; length < 16; length++) {
    left = left * 2 - counts[length];
    if (left < 0) throw corrupt();
    if (counts[length]) bits = length;
    next[length] = code = (code + counts[length - 1]) << 1;
  }
  const table = new Uint16Array(1 << bits);
  lengths.forEach((length, symbol) => {
    if (length === 0) return;
    // Codes are sent highest bit first, so the table is indexed by the code reversed.
    let reversed = 0;
    for (let i = 0, code = next[length]++; i < length; i++, code >>= 1) reversed = (reversed << 1) | (code & 1);
    for (let i = reversed; i < table.length; i += 1 << length) table[i] = (symbol << 4) | length;
  });
  return { bits, table };
}

function fixed(): [HuffmanCode, HuffmanCode] {
  if (!fixedCodes) {
    const lengths = new Uint8Array(288);
    lengths.fill(8, 0, 144).fill(9, 144, 256).fill(7, 256, 280).fill(8, 280);
    fixedCodes = [huffmanCode(lengths), huffmanCode(new Uint8Array(30).fill(5))];
  }
  return fixedCodes;
}

function adler32(data: Uint8Array): number {
  let a = 1;
  let b = 0;
  for (let i = 0; i < data.length; ) {
    // 5552 bytes is the most that can be summed before b must be reduced to stay below 2^32.
    for (const end = Math.min(i + 5552, data.length); i < end; i++) {
      a += data[i];
      b += a;
    }
    a %= 65521;
    b %= 65521;
  }
  return b * 65536 + a;
}

/**
 * Inflates a zlib stream that must hold exactly `size` bytes: stored, fixed
 * and dynamic Huffman blocks, checked against the stream's Adler-32 sum.
 * Fails on any corrupt, truncated, too long or too short stream; every step
 * reads input or writes output, so it cannot loop without end.
 */
export function inflateZlib(input: Uint8Array, size: number): Uint8Array {
  const [cmf, flg] = input;
  if (input.length < 6 || (cmf & 0x0f) !== 8 || cmf >> 4 > 7 || (cmf * 256 + flg) % 31 !== 0 || flg & 0x20) {
    throw new Error('the picture data is not a zlib stream');
  }
  if (size > input.length * MAX_RATIO) throw new Error('the picture data is too short for the picture');
  const out = new Uint8Array(size);
  let pos = 2;
  let outPos = 0;
  // Bits read but not yet used, lowest first. Near the end a code may look
  // ahead past the input; those bits read as zeros and must not be used.
  let bitBuffer = 0;
  let bitCount = 0;

  const endsEarly = () => new Error('the compressed picture data ends early');
  const tooLong = () => new Error('the picture data holds more than the picture');

  const fill = (n: number) => {
    for (; bitCount < n; bitCount += 8) {
      if (pos >= input.length + 2) throw endsEarly();
      bitBuffer |= (input[pos++] ?? 0) << bitCount;
    }
  };
  const drop = (n: number) => {
    bitBuffer >>>= n;
    bitCount -= n;
    if (pos * 8 - bitCount > input.length * 8) throw endsEarly();
  };
  const bits = (n: number): number => {
    fill(n);
    const value = bitBuffer & ((1 << n) - 1);
    drop(n);
    return value;
  };
  const decode = ({ bits: n, table }: HuffmanCode): number => {
    fill(n);
    const entry = table[bitBuffer & ((1 << n) - 1)];
    if (entry === 0) throw corrupt();
    drop(entry & 15);
    return entry >> 4;
  };
  /** Drops the bits left in the current byte, handing back whole bytes looked ahead. */
  const align = () => {
    pos -= bitCount >> 3;
    bitBuffer = 0;
    bitCount = 0;
  };

  const stored = () => {
    align();
    if (pos + 4 > input.length) throw endsEarly();
    const length = input[pos] | (input[pos + 1] << 8);
    if (length !== (~(input[pos + 2] | (input[pos + 3] << 8)) & 0xffff)) throw corrupt();
    pos += 4;
    if (pos + length > input.length) throw endsEarly();
    if (outPos + length > size) throw tooLong();
    out.set(input.subarray(pos, pos + length), outPos);
    pos += length;
    outPos += length;
  };

  const dynamic = (): [HuffmanCode, HuffmanCode] => {
    const literalCount = bits(5) + 257;
    const distanceCount = bits(5) + 1;
    const codeLengthCount = bits(4) + 4;
    if (literalCount > 286 || distanceCount > 30) throw corrupt();
    const codeLengths = new Uint8Array(19);
    for (let i = 0; i < codeLengthCount; i++) codeLengths[CODE_LENGTH_ORDER[i]] = bits(3);
    const lengthCode = huffmanCode(codeLengths);
    const lengths = new Uint8Array(literalCount + distanceCount);
    for (let i = 0; i < lengths.length; ) {
      const symbol = decode(lengthCode);
      if (symbol < 16) {
        lengths[i++] = symbol;
        continue;
      }
      if (symbol === 16 && i === 0) throw corrupt();
      const value = symbol === 16 ? lengths[i - 1] : 0;
      const repeat = symbol === 16 ? 3 + bits(2) : symbol === 17 ? 3 + bits(3) : 11 + bits(7);
      if (i + repeat > lengths.length) throw corrupt();
      lengths.fill(value, i, i + repeat);
      i += repeat;
    }
    // A block must be able to end.
    if (lengths[256] === 0) throw corrupt();
    return [huffmanCode(lengths.subarray(0, literalCount)), huffmanCode(lengths.subarray(literalCount))];
  };

  const codes = ([literals, distances]: [HuffmanCode, HuffmanCode]) => {
    for (;;) {
      const symbol = decode(literals);
      if (symbol === 256) return;
      if (symbol < 256) {
        if (outPos >= size) throw tooLong();
        out[outPos++] = symbol;
        continue;
      }
      if (symbol > 285) throw corrupt();
      const length = LENGTH_BASE[symbol - 257] + bits(LENGTH_EXTRA[symbol - 257]);
      const code = decode(distances);
      if (code > 29) throw corrupt();
      const distance = DISTANCE_BASE[code] + bits(DISTANCE_EXTRA[code]);
      if (distance > outPos) throw corrupt();
      if (outPos + length > size) throw tooLong();
      // Byte by byte: a match may overlap the bytes it is writing.
      for (const end = outPos + length; outPos < end; outPos++) out[outPos] = out[outPos - distance];
    }
  };

  let last = 0;
  while (!last) {
    last = bits(1);
    const type = bits(2);
    if (type === 0) stored();
    else if (type === 1) codes(fixed());
    else if (type === 2) codes(dynamic());
    else throw corrupt();
  }
  if (outPos < size) throw new Error('the picture data holds less than the picture');
  // The sum starts at the next whole byte.
  align();
  if (pos + 4 > input.length) throw endsEarly();
  const sum = input[pos] * 0x1000000 + ((input[pos + 1] << 16) | (input[pos + 2] << 8) | input[pos + 3]);
  if (sum !== adler32(out)) throw new Error('the picture data fails its checksum');
  return out;
}
