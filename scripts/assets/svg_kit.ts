// Small SVG building blocks shared by the icon and image tables, and the one
// place that turns an SVG document into a compact PNG on disk.
import { Resvg } from '@resvg/resvg-js';
import * as fs from 'fs';
import * as path from 'path';
import { PNG } from 'pngjs';

export const ROOT = path.resolve(__dirname, '..', '..');
const LUCIDE_DIR = path.join(ROOT, 'node_modules', 'lucide-static', 'icons');
const URBANIST_DIR = path.join(ROOT, 'node_modules', '@expo-google-fonts', 'urbanist');

export const FONT_FILES = [
  path.join(URBANIST_DIR, '700Bold', 'Urbanist_700Bold.ttf'),
  path.join(URBANIST_DIR, '800ExtraBold', 'Urbanist_800ExtraBold.ttf'),
];

export const ACCENT = '#FF385E';
export const ACCENT_LIGHT = '#FF6B86';
export const ACCENT_DEEP = '#D91E48';
export const INK = '#131311';
export const NAVY = '#212C3E';
export const PAPER = '#F4EFEF';

// Our own heart outline, centred on the origin, about 40 wide and 38 tall.
// The loader animation draws the same curve, so the mark looks the same everywhere.
export const HEART_VERTICES: [number, number][] = [[0, -10], [-20, -4], [0, 18], [20, -4]];
export const HEART_IN: [number, number][] = [[3, -10], [0, -12], [-10, -8], [0, 8]];
export const HEART_OUT: [number, number][] = [[-3, -10], [0, 8], [10, -8], [0, -12]];

export function heartPathData(): string {
  const v = HEART_VERTICES;
  const parts = [`M${v[0][0]},${v[0][1]}`];
  for (let k = 0; k < v.length; k++) {
    const from = v[k];
    const to = v[(k + 1) % v.length];
    const c1 = [from[0] + HEART_OUT[k][0], from[1] + HEART_OUT[k][1]];
    const c2 = [to[0] + HEART_IN[(k + 1) % v.length][0], to[1] + HEART_IN[(k + 1) % v.length][1]];
    parts.push(`C${c1[0]},${c1[1]} ${c2[0]},${c2[1]} ${to[0]},${to[1]}`);
  }
  return parts.join(' ') + ' Z';
}

/** A filled heart whose width is `size`, centred on (x, y). */
export function heart(x: number, y: number, size: number, fill: string, opacity = 1, rotate = 0): string {
  const s = size / 40;
  return `<path d="${heartPathData()}" fill="${fill}" fill-opacity="${opacity}" transform="translate(${x} ${y}) rotate(${rotate}) scale(${s})"/>`;
}

const lucideCache = new Map<string, string>();

/** The drawing of a lucide icon (24 by 24 units), without its <svg> wrapper. */
export function lucideBody(name: string): string {
  const cached = lucideCache.get(name);
  if (cached) return cached;
  const file = path.join(LUCIDE_DIR, `${name}.svg`);
  const text = fs.readFileSync(file, 'utf8');
  const match = /<svg[^>]*>([\s\S]*)<\/svg>/.exec(text);
  if (!match) throw new Error(`Unreadable icon file ${file}`);
  lucideCache.set(name, match[1].trim());
  return match[1].trim();
}

export type GlyphStyle = {
  stroke?: string;
  fill?: string;
  strokeWidth?: number;
  opacity?: number;
  mirror?: boolean;
};

/** A lucide icon drawn at `size` with its top-left corner at (x, y). */
export function glyph(name: string, x: number, y: number, size: number, style: GlyphStyle = {}): string {
  const s = size / 24;
  const flip = style.mirror ? ` translate(24 0) scale(-1 1)` : '';
  return (
    `<g transform="translate(${x} ${y}) scale(${s})${flip}" fill="${style.fill ?? 'none'}" ` +
    `stroke="${style.stroke ?? '#000000'}" stroke-width="${style.strokeWidth ?? 2}" ` +
    `stroke-linecap="round" stroke-linejoin="round" opacity="${style.opacity ?? 1}">` +
    `${lucideBody(name)}</g>`
  );
}

export function linearGradient(id: string, stops: string[], x1 = 0, y1 = 0, x2 = 0, y2 = 1): string {
  const step = stops.length > 1 ? 1 / (stops.length - 1) : 0;
  const body = stops.map((c, k) => `<stop offset="${(k * step).toFixed(3)}" stop-color="${c}"/>`).join('');
  return `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${body}</linearGradient>`;
}

export function svgDoc(width: number, height: number, body: string, defs = ''): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${width} ${height}"><defs>${defs}</defs>${body}</svg>`
  );
}

/** A small deterministic generator, so reruns give byte-identical scatter patterns. */
export function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 0x100000000;
  };
}

/** Translucent hearts scattered over a background. */
export function heartScatter(width: number, height: number, count: number, colour: string, seed: number): string {
  const rand = seeded(seed);
  let out = '';
  for (let k = 0; k < count; k++) {
    const size = 14 + rand() * 42;
    out += heart(rand() * width, rand() * height, size, colour, 0.08 + rand() * 0.14, rand() * 50 - 25);
  }
  return out;
}

/** A neutral head-and-shoulders figure, `size` wide, its top-left at (x, y). */
export function silhouette(x: number, y: number, size: number, fill: string): string {
  const s = size / 100;
  return (
    `<g transform="translate(${x} ${y}) scale(${s})" fill="${fill}">` +
    `<circle cx="50" cy="36" r="20"/>` +
    `<path d="M12 100 C12 74 28 62 50 62 C72 62 88 74 88 100 Z"/></g>`
  );
}

/** Bounding box of whatever an SVG draws, used to centre text we cannot measure otherwise. */
export function measure(svg: string): { x: number; y: number; width: number; height: number } {
  const box = new Resvg(svg, fontOptions()).getBBox();
  if (!box) throw new Error('Nothing visible to measure');
  return { x: box.x, y: box.y, width: box.width, height: box.height };
}

function fontOptions() {
  return {
    font: { loadSystemFonts: false, fontFiles: FONT_FILES, defaultFontFamily: 'Urbanist' },
  };
}

/** Renders the SVG and writes the smaller of resvg's PNG and a maximally deflated re-encode. */
export function writePng(relPath: string, svg: string): number {
  const rendered = new Resvg(svg, fontOptions()).render();
  const direct = rendered.asPng();
  const decoded = PNG.sync.read(direct);
  const squeezed = PNG.sync.write(decoded, { deflateLevel: 9, filterType: -1 });
  const best = squeezed.length < direct.length ? squeezed : direct;
  const out = path.join(ROOT, 'assets', relPath);
  fs.mkdirSync(path.dirname(out), { recursive: true });
  fs.writeFileSync(out, best);
  return best.length;
}
