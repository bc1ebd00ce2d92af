import assert from 'node:assert/strict';

import type { Locator } from 'playwright-core';

/**
 * Types into a field as a person does: the tap first, which must land on the
 * field itself (in the window, enabled, not under another layer), then the text.
 */
export async function typeInto(field: Locator, text: string): Promise<void> {
  await field.click();
  await field.fill(text);
}

/** Asserts that the element lies wholly inside the window, without scrolling to it. */
export async function assertInWindow(element: Locator, what: string): Promise<void> {
  const box = await element.boundingBox();
  const window = element.page().viewportSize();
  assert.ok(box && window, `${what} is not laid out`);
  assert.ok(
    box.x >= 0 && box.y >= 0 && box.x + box.width <= window.width + 0.5 && box.y + box.height <= window.height + 0.5,
    `${what} lies outside the window: ${JSON.stringify(box)}`,
  );
}

// Run in the page as plain text, so that nothing the test runner's compiler adds travels with it.
const PAINT = `(() => {
  const parse = (text) => {
    const m = text.match(/rgba?\\(([^)]+)\\)/);
    if (!m) return [0, 0, 0, 0];
    const [r, g, b, a = 1] = m[1].split(',').map(Number);
    return [r, g, b, a];
  };
  const over = (top, below) => [0, 1, 2].map((i) => top[3] * top[i] + (1 - top[3]) * below[i]);
  const behind = (node) => {
    const layers = [];
    for (let el = node; el; el = el.parentElement) layers.push(parse(getComputedStyle(el).backgroundColor));
    return layers.reverse().reduce((below, layer) => over(layer, below), [255, 255, 255]);
  };
  const luminance = (rgb) => {
    const [r, g, b] = rgb.map((c) => {
      const s = c / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  return { parse, over, behind, luminance };
})()`;

/**
 * The contrast ratio of an element's text against what lies behind it: the
 * backgrounds of it and its ancestors laid over one another, as they are drawn.
 */
export async function contrastOf(element: Locator): Promise<number> {
  return element.evaluate((node, paint) => {
    const { parse, over, behind, luminance } = (0, eval)(paint);
    const ground = behind(node);
    const ink = over(parse(getComputedStyle(node).color), ground);
    const [hi, lo] = [luminance(ink), luminance(ground)].sort((x: number, y: number) => y - x);
    return (hi + 0.05) / (lo + 0.05);
  }, PAINT);
}

/** The colour a person sees behind an element, as rgb(r, g, b). */
export async function backgroundBehind(element: Locator): Promise<string> {
  return element.evaluate((node, paint) => {
    const { behind } = (0, eval)(paint);
    return `rgb(${behind(node).map(Math.round).join(', ')})`;
  }, PAINT);
}
