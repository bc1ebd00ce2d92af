import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';

/** One text as the window shows it, before its background is known. */
interface FoundText {
  text: string;
  /** text: a drawn text; typed: what a member types into a field; hint: a field's hint while it is empty. */
  kind: 'text' | 'typed' | 'hint';
  /** The visible part of the text's boxes, in CSS pixels of the window. */
  box: { x: number; y: number; width: number; height: number };
  /** The ink with the opacity it is drawn with, 0 to 255 and 0 to 1. */
  ink: [number, number, number, number];
  size: number;
  bold: boolean;
  /** Set when a photo, a video or a gradient lies behind the text. */
  over?: string;
  /** The nearest test id around the text, to find it by. */
  where: string;
}

export interface MeasuredText {
  screen: string;
  text: string;
  kind: FoundText['kind'];
  where: string;
  ink: string;
  background: string;
  ratio: number;
  /** The ratio WCAG AA asks of this text: 3 for large text, 4.5 otherwise. */
  needed: number;
  size: number;
  bold: boolean;
}

export interface ScreenReading {
  screen: string;
  measured: MeasuredText[];
  notMeasured: { screen: string; text: string; where: string; over: string }[];
  /** Test ids of the visible buttons that show no text and have no name for a screen reader. */
  unnamed: string[];
}

// The visible buttons with neither a text nor an accessible name: an icon alone tells a screen reader nothing.
const UNNAMED_BUTTONS = `(() => {
  const out = [];
  for (const el of document.querySelectorAll('[role="button"], button, [tabindex="0"]')) {
    if (/^(INPUT|TEXTAREA)$/.test(el.tagName) || el.querySelector('input, textarea')) continue;
    const box = el.getBoundingClientRect();
    if (box.width < 1 || box.height < 1 || box.bottom < 0 || box.top > innerHeight || box.right < 0 || box.left > innerWidth) continue;
    const cs = getComputedStyle(el);
    if (cs.visibility === 'hidden' || Number(cs.opacity) === 0) continue;
    if ((el.getAttribute('aria-label') || '').trim() || el.getAttribute('aria-labelledby')) continue;
    if ((el.textContent || '').trim()) continue;
    out.push(el.getAttribute('data-testid') || el.closest('[data-testid]')?.getAttribute('data-testid') || '(no test id)');
  }
  return out;
})()`;

// Run in the page as plain text, so that nothing the test runner's compiler adds travels with it.
// It lists every text a person can see: drawn texts, typed values and the hints of empty fields.
const FIND_TEXTS = `(() => {
  const W = innerWidth, H = innerHeight;
  const parse = (text) => {
    const m = /rgba?\\(([^)]+)\\)/.exec(text || '');
    if (!m) return [0, 0, 0, 0];
    const [r, g, b, a = 1] = m[1].split(/[ ,/]+/).filter(Boolean).map(Number);
    return [r, g, b, a];
  };
  const force = document.createElement('style');
  // Hit testing must see every layer, also those that let touches through.
  force.textContent = '* { pointer-events: auto !important; }';
  document.head.appendChild(force);
  const opacityOf = (el) => {
    let o = 1;
    for (let e = el; e; e = e.parentElement) o *= Number(getComputedStyle(e).opacity);
    return o;
  };
  const clip = (el, box) => {
    let { l, t, r, b } = box;
    l = Math.max(l, 0); t = Math.max(t, 0); r = Math.min(r, W); b = Math.min(b, H);
    for (let e = el.parentElement; e && e !== document.body; e = e.parentElement) {
      const cs = getComputedStyle(e);
      if (cs.overflowX === 'visible' && cs.overflowY === 'visible') continue;
      const c = e.getBoundingClientRect();
      if (cs.overflowX !== 'visible') { l = Math.max(l, c.left); r = Math.min(r, c.right); }
      if (cs.overflowY !== 'visible') { t = Math.max(t, c.top); b = Math.min(b, c.bottom); }
    }
    return { l, t, r, b };
  };
  const sameStops = (image) => {
    if (!/^linear-gradient/.test(image) || /url\\(/.test(image)) return false;
    const colours = image.match(/rgba?\\([^)]+\\)/g) || [];
    return colours.length > 0 && colours.every((c) => c.replace(/ /g, '') === colours[0].replace(/ /g, ''));
  };
  const paints = (el) => {
    const cs = getComputedStyle(el);
    if (cs.visibility === 'hidden' || opacityOf(el) < 0.05) return false;
    if (/^(IMG|VIDEO|CANVAS|IFRAME)$/.test(el.tagName)) return true;
    return parse(cs.backgroundColor)[3] > 0.05 || cs.backgroundImage !== 'none';
  };
  // What lies behind the point: a photo, a video or a gradient before the first solid layer.
  const overOf = (el, x, y) => {
    const stack = document.elementsFromPoint(x, y);
    const at = stack.indexOf(el);
    if (at < 0) return { hidden: true };
    for (const above of stack.slice(0, at)) {
      if (el.contains(above) || above.contains(el)) continue;
      if (paints(above)) return { hidden: true };
    }
    for (const below of stack.slice(at)) {
      const cs = getComputedStyle(below);
      if (cs.visibility === 'hidden' || opacityOf(below) < 0.05) continue;
      if (/^(IMG|VIDEO|CANVAS|IFRAME)$/.test(below.tagName)) return { over: below.tagName.toLowerCase() === 'img' ? 'photo' : below.tagName.toLowerCase() };
      if (cs.backgroundImage !== 'none' && !sameStops(cs.backgroundImage)) return { over: /url\\(/.test(cs.backgroundImage) ? 'photo' : 'gradient' };
      const bg = parse(cs.backgroundColor);
      if (bg[3] >= 0.99 || (cs.backgroundImage !== 'none' && sameStops(cs.backgroundImage))) return {};
    }
    return {};
  };
  const boldOf = (cs) => Number(cs.fontWeight) >= 700 || (/bold/i.test(cs.fontFamily) && !/semi|demi/i.test(cs.fontFamily));
  const whereOf = (el) => {
    const near = el.closest('[data-testid]');
    return near ? near.getAttribute('data-testid') : '';
  };
  const found = [];
  const add = (el, text, kind, rects, ink) => {
    const cs = getComputedStyle(el);
    if (cs.visibility === 'hidden') return;
    const opacity = opacityOf(el);
    if (opacity < 0.05 || ink[3] * opacity < 0.05) return;
    let l = Infinity, t = Infinity, r = -Infinity, b = -Infinity;
    for (const rect of rects) {
      if (rect.width < 1 || rect.height < 1) continue;
      l = Math.min(l, rect.left); t = Math.min(t, rect.top); r = Math.max(r, rect.right); b = Math.max(b, rect.bottom);
    }
    if (!(r > l)) return;
    const c = clip(el, { l, t, r, b });
    if (c.r - c.l < 3 || c.b - c.t < 3) return;
    // A text partly under another layer (a menu, a sheet, a dialog's barrier) is not read here.
    const w = c.r - c.l, h = c.b - c.t;
    const points = [[0.5, 0.5], [0.1, 0.3], [0.9, 0.3], [0.1, 0.7], [0.9, 0.7]];
    const places = points.map(([fx, fy]) => overOf(el, c.l + fx * w, c.t + fy * h));
    if (places.some((p) => p.hidden)) return;
    const place = places.find((p) => p.over) || places[0];
    found.push({
      text: text.replace(/\\s+/g, ' ').trim().slice(0, 60),
      kind,
      box: { x: c.l, y: c.t, width: c.r - c.l, height: c.b - c.t },
      ink: [ink[0], ink[1], ink[2], ink[3] * opacity],
      size: parseFloat(cs.fontSize),
      bold: boldOf(cs),
      over: place.over,
      where: whereOf(el),
    });
  };
  const byElement = new Map();
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const el = node.parentElement;
    if (!el || /^(SCRIPT|STYLE|NOSCRIPT|TITLE|OPTION)$/.test(el.tagName)) continue;
    if (!node.textContent || !node.textContent.trim()) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    const entry = byElement.get(el) || { text: '', rects: [] };
    entry.text += node.textContent;
    entry.rects.push(...range.getClientRects());
    byElement.set(el, entry);
  }
  for (const [el, entry] of byElement) add(el, entry.text, 'text', entry.rects, parse(getComputedStyle(el).color));
  for (const field of document.querySelectorAll('input, textarea')) {
    if (field.type && /^(hidden|checkbox|radio|range|file|button|submit)$/.test(field.type)) continue;
    const cs = getComputedStyle(field);
    const box = field.getBoundingClientRect();
    const px = (v) => parseFloat(v) || 0;
    // The content box, 2 px in from its edges, where a focus ring may be drawn.
    const content = new DOMRect(
      box.left + px(cs.borderLeftWidth) + px(cs.paddingLeft) + 2,
      box.top + px(cs.borderTopWidth) + px(cs.paddingTop) + 2,
      box.width - px(cs.borderLeftWidth) - px(cs.paddingLeft) - px(cs.borderRightWidth) - px(cs.paddingRight) - 4,
      Math.min(box.height - px(cs.borderTopWidth) - px(cs.paddingTop) - px(cs.borderBottomWidth) - px(cs.paddingBottom), px(cs.fontSize) * 1.6) - 4,
    );
    // What a member types is drawn in the field's own colour, whether or not anything is typed yet.
    add(field, field.value || '(typed text)', 'typed', [content], parse(cs.color));
    if (!field.value && field.placeholder) add(field, field.placeholder, 'hint', [content], parse(getComputedStyle(field, '::placeholder').color));
  }
  force.remove();
  return found;
})()`;

const HIDE_TEXTS = `*, *::placeholder, *::before, *::after {
  color: transparent !important; -webkit-text-fill-color: transparent !important;
  text-shadow: none !important; caret-color: transparent !important; text-decoration-color: transparent !important;
}`;

function luminance([r, g, b]: number[]): number {
  const [lr, lg, lb] = [r, g, b].map((c) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * lr + 0.7152 * lg + 0.0722 * lb;
}

export function contrast(a: number[], b: number[]): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

const hex = (rgb: number[]) => `#${rgb.map((c) => Math.round(c).toString(16).padStart(2, '0')).join('')}`;

/** The AA ratio of a text: 3 for 24 px and more, or 18.66 px bold; 4.5 for any other. */
export const neededRatio = (size: number, bold: boolean) => (size >= 24 || (bold && size >= 18.66) ? 3 : 4.5);

/**
 * Measures every visible text of the window against what is painted behind
 * it: the texts are found in the page, then made transparent for one
 * screenshot, so that the pixels behind each text (glows and tints included)
 * are the ones it is read on. Of a text's pixels the darkest tenth of its
 * contrast counts, so a glow under part of a word is not averaged away.
 */
export async function readScreen(page: Page, screen: string): Promise<ScreenReading> {
  const found = (await page.evaluate(FIND_TEXTS)) as FoundText[];
  const unnamed = (await page.evaluate(UNNAMED_BUTTONS)) as string[];
  const hider = await page.addStyleTag({ content: HIDE_TEXTS });
  let shot: Buffer;
  try {
    shot = await page.screenshot({ scale: 'css', caret: 'hide' });
  } finally {
    await hider.evaluate((node) => (node as Element).remove());
  }
  const png = PNG.sync.read(shot);
  const measured: MeasuredText[] = [];
  const notMeasured: ScreenReading['notMeasured'] = [];
  for (const item of found) {
    if (item.over) {
      notMeasured.push({ screen, text: item.text, where: item.where, over: item.over });
      continue;
    }
    const samples: { ratio: number; ground: number[]; ink: number[] }[] = [];
    const x0 = Math.max(0, Math.ceil(item.box.x));
    const y0 = Math.max(0, Math.ceil(item.box.y));
    const x1 = Math.min(png.width, Math.floor(item.box.x + item.box.width));
    const y1 = Math.min(png.height, Math.floor(item.box.y + item.box.height));
    const step = Math.max(1, Math.floor(Math.sqrt(((x1 - x0) * (y1 - y0)) / 400)));
    for (let y = y0; y < y1; y += step) {
      for (let x = x0; x < x1; x += step) {
        const i = (y * png.width + x) * 4;
        const ground = [png.data[i], png.data[i + 1], png.data[i + 2]];
        const a = item.ink[3];
        const ink = [0, 1, 2].map((c) => a * item.ink[c] + (1 - a) * ground[c]);
        samples.push({ ratio: contrast(ink, ground), ground, ink });
      }
    }
    if (samples.length === 0) continue;
    samples.sort((p, q) => p.ratio - q.ratio);
    const worst = samples[Math.floor(samples.length * 0.1)];
    measured.push({
      screen,
      text: item.text,
      kind: item.kind,
      where: item.where,
      ink: hex(worst.ink) + (item.ink[3] < 1 ? ` (${hex(item.ink.slice(0, 3))} at ${Math.round(item.ink[3] * 100)} %)` : ''),
      background: hex(worst.ground),
      ratio: Math.round(worst.ratio * 100) / 100,
      needed: neededRatio(item.size, item.bold),
      size: item.size,
      bold: item.bold,
    });
  }
  return { screen, measured, notMeasured, unnamed };
}

/** The texts under their AA ratio, one line each, the same text and colours once per screen. */
export function distinctShortfalls(readings: ScreenReading[]): MeasuredText[] {
  const seen = new Set<string>();
  const out: MeasuredText[] = [];
  for (const text of readings.flatMap((r) => r.measured)) {
    if (text.ratio >= text.needed) continue;
    const key = `${text.screen}|${text.text}|${text.ink}|${text.background}`;
    if (seen.has(key)) continue;
    seen.add(key);
    out.push(text);
  }
  return out;
}
