import * as jpeg from 'jpeg-js';
import UPNG from 'upng-js';

import { pixelsOfBytes } from './pixels_of_bytes';

/** A 4 by 2 picture: the left half red, the right half blue. */
function halves(): Uint8Array {
  const data = new Uint8Array(4 * 2 * 4);
  for (let i = 0; i < 8; i++) {
    const left = i % 4 < 2;
    data.set(left ? [255, 0, 0, 255] : [0, 0, 255, 255], i * 4);
  }
  return data;
}

describe('decoding pictures in JavaScript', () => {
  it.each([
    ['a PNG', () => new Uint8Array(UPNG.encode([halves().buffer as ArrayBuffer], 4, 2, 0)), 0],
    ['a JPEG', () => new Uint8Array(jpeg.encode({ width: 4, height: 2, data: halves() }, 100).data), 40],
  ])('reads the pixels of %s', (_name, bytes, tolerance) => {
    const image = pixelsOfBytes(bytes());
    expect([image.width, image.height, image.data.length]).toEqual([4, 2, 32]);
    const [r, g, b] = image.data.slice(0, 3);
    const [r2, , b2] = image.data.slice(12, 15);
    expect(r).toBeGreaterThanOrEqual(255 - tolerance);
    expect(g + b).toBeLessThanOrEqual(tolerance * 2);
    expect(b2).toBeGreaterThanOrEqual(255 - tolerance);
    expect(r2).toBeLessThanOrEqual(tolerance);
  });

  it('fails for other formats', () => {
    expect(() => pixelsOfBytes(new TextEncoder().encode('<svg/>'))).toThrow(/only JPEG and PNG/);
  });
});
