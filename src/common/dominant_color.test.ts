/*
 * Checks how a photo is reduced to a few dominant colours, from pixel sampling through seeding and
 * clustering to the gradient made from the result. Test images are painted by a function of x and
 * y, so the expected samples can be counted by hand. Where seeding decides the outcome, a fixed
 * sequence of draws replaces Math.random; a single-colour image needs none, since any draw picks
 * the same colour.
 */
import { solidImage } from '../platform/image_decoder/image_decoder_stand_in';
import { standIns } from '../platform/stand_ins';
import { getGradientFromImage } from '../service/extention/string_extention';
import { DominantColors, type Rgba } from './dominant_color';

const RED = [255, 0, 0] as const;
const BLUE = [0, 0, 255] as const;
/**
 * Results hold fractions from 0 to 1, while RED and BLUE above are bytes; an averaged cluster
 * comes back with alpha 1.
 */
const opaque = (r: number, g: number, b: number): Rgba => ({ a: 1, r, g, b });

/** A generator that gives these numbers in turn, then repeats the last. */
const sequence = (...values: number[]) => {
  let i = 0;
  return () => values[Math.min(i++, values.length - 1)];
};

describe('sampling', () => {
  // At 1300 the half width gives 650 / 5 = 130 columns and 2 rows, so 260 samples; at 1301 it
  // gives 66 columns (650.5 / 10 rounded up) and 1 row.
  it.each([
    [1300, 5],
    [1301, 10],
  ])('an image %p pixels wide is sampled every %p pixels', (width, step) => {
    const image = solidImage(width, 20, () => RED);
    const samples = new DominantColors(image, 1)._getPixelsColorsFromHalfImage();
    expect(samples).toHaveLength(Math.ceil(width / 2 / step) * Math.ceil(10 / step));
  });

  it.each([
    [10, 1],
    [100, 100],
  ])('an image %p × %p pixels gives %p samples from its top-left quarter', (side, count) => {
    expect(new DominantColors(solidImage(side, side, () => RED), 1)._getPixelsColorsFromHalfImage()).toHaveLength(count);
  });

  it('reads the channels of the top-left quarter only, alpha included', () => {
    const image = solidImage(20, 20, (x, y) => (x < 10 && y < 10 ? [51, 102, 255] : [0, 0, 0]));
    const samples = new DominantColors(image, 1)._getPixelsColorsFromHalfImage();
    expect(samples).toHaveLength(4);
    for (const sample of samples) expect(sample).toEqual({ r: 0.2, g: 0.4, b: 1, a: 1 });
  });
});

describe('extraction', () => {
  it('finds both colours of a two-colour photo, first seed first', () => {
    // Left half of the quarter red, right half blue.
    const image = solidImage(100, 100, (x) => (x < 25 ? RED : BLUE));
    // Draw 0 seeds with the first sample, which is red. Red samples then weigh 0, so 0.99 of the
    // total weight falls on a blue one.
    const colours = new DominantColors(image, 2, sequence(0, 0.99)).extractDominantColors();
    expect(colours).toEqual([opaque(1, 0, 0), opaque(0, 0, 1)]);
  });

  it('gives the colours of an image with fewer than ten samples instead of failing', () => {
    const image = solidImage(10, 10, () => BLUE);
    // There is one sample, so the first draw has to be scaled by 1: with 10 as the factor, 0.5
    // would point at index 5.
    for (const draw of [0, 0.5, 0.99]) {
      expect(new DominantColors(image, 5, sequence(draw)).extractDominantColors()).toEqual(Array(5).fill(opaque(0, 0, 1)));
    }
  });

  it('keeps a single colour for every centroid when all weights are 0', () => {
    const colours = new DominantColors(solidImage(60, 60, () => RED), 5).extractDominantColors();
    expect(colours).toEqual(Array(5).fill(opaque(1, 0, 0)));
  });

  it('fails for an image with no samples', () => {
    expect(() => new DominantColors(undefined, 5).extractDominantColors()).toThrow('no colours');
  });

  it('sends a sample at equal distances to the lower index', () => {
    const extractor = new DominantColors(undefined, 2);
    // Both distances are 0.5, and only a strictly smaller one replaces the best so far.
    expect(extractor._findClosestCentroid(opaque(0.5, 0, 0), [opaque(0, 0, 0), opaque(1, 0, 0)])).toBe(0);
  });
});

describe('getGradientFromImage', () => {
  it('runs from the first to the last dominant colour', async () => {
    standIns().imageDecoder.addImage('file:///photo.png', solidImage(40, 40, () => [0, 128, 0]));
    const gradient = await getGradientFromImage('file:///photo.png');
    expect(gradient.colors).toEqual(['rgba(0, 128, 0, 1)', 'rgba(0, 128, 0, 1)']);
    expect(gradient.stops).toEqual([0.1, 1.0]);
  });

  it('fails for a file it cannot read', async () => {
    await expect(getGradientFromImage('file:///missing.png')).rejects.toThrow('no colours');
  });
});
