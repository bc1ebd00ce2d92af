import type { DecodedImage } from '../platform/image_decoder/image_decoder';
import { Platform } from '../platform/registry';

/** An sRGB colour, each channel in [0, 1]. */
export interface Rgba {
  a: number;
  r: number;
  g: number;
  b: number;
}

/** Enough rounds for photos; a few pixels that keep swapping clusters must not loop for ever. */
const MAX_ITERATIONS = 100;

export function rgbaCss({ a, r, g, b }: Rgba): string {
  const c = (v: number) => Math.round(v * 255);
  return `rgba(${c(r)}, ${c(g)}, ${c(b)}, ${Math.round(a * 1000) / 1000})`;
}

/** A few representative colours of a photo: k-means over pixels of its top-left quarter. */
export class DominantColors {
  constructor(
    /** The decoded picture; none when it could not be decoded. */
    readonly image: DecodedImage | undefined,
    readonly colorCount: number,
    private readonly random: () => number = Math.random,
  ) {}

  /** Decodes the image at `uri` first; a picture that can't be decoded gives no samples. */
  static async fromFile(uri: string, colorCount: number): Promise<DominantColors> {
    const image = await Platform.imageDecoder.decode(uri).catch(() => undefined);
    return new DominantColors(image, colorCount);
  }

  /** The centroids after convergence, in seeding order. Fails only for an image with no samples. */
  extractDominantColors(): Rgba[] {
    const samples = this._getPixelsColorsFromHalfImage();
    let centroids = this.initializeCentroids(samples);
    let previous: Rgba[] = [];
    for (let round = 0; round < MAX_ITERATIONS; round++) {
      if (this._isConverging(centroids, previous)) return centroids;
      previous = centroids;
      const clusters: Rgba[][] = centroids.map(() => []);
      for (const sample of samples) clusters[this._findClosestCentroid(sample, centroids)].push(sample);
      // A cluster that drew no sample keeps its centroid, so the colour stays valid.
      centroids = clusters.map((cluster, i) => (cluster.length > 0 ? this._averageColor(cluster) : previous[i]));
    }
    return centroids;
  }

  _getPixelsColorsFromHalfImage(): Rgba[] {
    const image = this.image;
    if (!image) return [];
    const step = image.width < 1301 ? 5 : 10;
    const samples: Rgba[] = [];
    for (let y = 0; y < image.height / 2; y += step) {
      for (let x = 0; x < image.width / 2; x += step) {
        const i = (y * image.width + x) * 4;
        samples.push({
          r: (image.data[i] & 0xff) / 255,
          g: (image.data[i + 1] & 0xff) / 255,
          b: (image.data[i + 2] & 0xff) / 255,
          a: (image.data[i + 3] & 0xff) / 255,
        });
      }
    }
    return samples;
  }

  /** k-means++ style: the first among the first ten samples, each next one drawn by distance. */
  initializeCentroids(samples: readonly Rgba[]): Rgba[] {
    if (samples.length === 0) throw new Error('the image gave no colours to sample');
    // Drawn within the samples there are, so a small image still gives its colours.
    const first = Math.floor(this.random() * Math.min(10, samples.length));
    const centroids = [samples[first]];
    while (centroids.length < this.colorCount) {
      const weights = samples.map((sample) => this.distance(sample, centroids[this._findClosestCentroid(sample, centroids)]));
      const total = weights.reduce((sum, w) => sum + w, 0);
      const target = this.random() * total;
      let running = 0;
      let chosen = samples[samples.length - 1];
      for (let i = 0; i < samples.length; i++) {
        running += weights[i];
        if (running >= target) {
          chosen = samples[i];
          break;
        }
      }
      centroids.push(chosen);
    }
    return centroids;
  }

  _findClosestCentroid(color: Rgba, centroids: readonly Rgba[]): number {
    let best = 0;
    let bestDistance = Number.POSITIVE_INFINITY;
    centroids.forEach((centroid, i) => {
      const d = this.distance(color, centroid);
      if (d < bestDistance) {
        best = i;
        bestDistance = d;
      }
    });
    return best;
  }

  _averageColor(cluster: readonly Rgba[]): Rgba {
    let r = 0;
    let g = 0;
    let b = 0;
    for (const c of cluster) {
      r += c.r;
      g += c.g;
      b += c.b;
    }
    return { a: 1, r: r / cluster.length, g: g / cluster.length, b: b / cluster.length };
  }

  distance(x: Rgba, y: Rgba): number {
    return Math.sqrt((x.r - y.r) ** 2 + (x.g - y.g) ** 2 + (x.b - y.b) ** 2);
  }

  _isConverging(centroids: readonly Rgba[], previous: readonly Rgba[]): boolean {
    if (previous.length === 0) return false;
    return centroids.every((c, i) => {
      const p = previous[i];
      return p !== undefined && c.a === p.a && c.r === p.r && c.g === p.g && c.b === p.b;
    });
  }
}
