// Standard Base64 over the UTF-8 bytes of a text, by hand: the phone's
// engine has no Buffer and not every release has a text decoder.

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

const VALUES: Record<string, number> = {};
for (let i = 0; i < ALPHABET.length; i++) VALUES[ALPHABET[i]] = i;
// The URL-safe alphabet is read as well.
VALUES['-'] = 62;
VALUES['_'] = 63;

export function utf8Encode(text: string): number[] {
  const bytes: number[] = [];
  for (const char of text) {
    const code = char.codePointAt(0)!;
    if (code < 0x80) bytes.push(code);
    else if (code < 0x800) bytes.push(0xc0 | (code >> 6), 0x80 | (code & 63));
    else if (code < 0x10000) bytes.push(0xe0 | (code >> 12), 0x80 | ((code >> 6) & 63), 0x80 | (code & 63));
    else bytes.push(0xf0 | (code >> 18), 0x80 | ((code >> 12) & 63), 0x80 | ((code >> 6) & 63), 0x80 | (code & 63));
  }
  return bytes;
}

/** Strict: a malformed sequence, an overlong form or a surrogate throws. */
export function utf8Decode(bytes: number[]): string {
  let text = '';
  let i = 0;
  while (i < bytes.length) {
    const lead = bytes[i++];
    let extra: number;
    let code: number;
    let min: number;
    if (lead < 0x80) {
      text += String.fromCharCode(lead);
      continue;
    } else if (lead >= 0xc2 && lead < 0xe0) [extra, code, min] = [1, lead & 31, 0x80];
    else if (lead >= 0xe0 && lead < 0xf0) [extra, code, min] = [2, lead & 15, 0x800];
    else if (lead >= 0xf0 && lead < 0xf5) [extra, code, min] = [3, lead & 7, 0x10000];
    else throw new Error('invalid UTF-8');
    for (let k = 0; k < extra; k++) {
      const next = bytes[i++];
      if (next === undefined || (next & 0xc0) !== 0x80) throw new Error('invalid UTF-8');
      code = (code << 6) | (next & 63);
    }
    if (code < min || code > 0x10ffff || (code >= 0xd800 && code < 0xe000)) throw new Error('invalid UTF-8');
    text += String.fromCodePoint(code);
  }
  return text;
}

/** Padded standard Base64 of the bytes. */
export function base64Encode(bytes: number[]): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const [a, b, c] = [bytes[i], bytes[i + 1], bytes[i + 2]];
    const n = (a << 16) | ((b ?? 0) << 8) | (c ?? 0);
    out += ALPHABET[(n >> 18) & 63] + ALPHABET[(n >> 12) & 63];
    out += b === undefined ? '=' : ALPHABET[(n >> 6) & 63];
    out += c === undefined ? '=' : ALPHABET[n & 63];
  }
  return out;
}

/** Reads padded Base64 of either alphabet; anything else throws. */
export function base64Decode(text: string): number[] {
  if (text.length % 4 !== 0) throw new Error('invalid Base64 length');
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  const body = text.slice(0, text.length - padding);
  if (body.length % 4 === 1) throw new Error('invalid Base64 length');
  const bytes: number[] = [];
  let buffer = 0;
  let bits = 0;
  for (const char of body) {
    const value = VALUES[char];
    if (value === undefined) throw new Error('invalid Base64 character');
    buffer = ((buffer << 6) | value) & 0xffffff;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes.push((buffer >> bits) & 0xff);
    }
  }
  return bytes;
}
