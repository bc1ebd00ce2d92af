import type { LayoutDirection, LayoutDirectionPlatform } from './layout_direction';

let textsAligned = false;
let lookingAgain = false;

/**
 * Texts follow the layout from the first time the app asks for it. The text blocks' base rule
 * comes with the first text made, which may be a few frames later: until then each frame looks
 * again, for about two seconds (and every later ask starts looking again).
 */
function alignTextsOnce(frames = 120): void {
  if (textsAligned || lookingAgain) return;
  textsAligned = alignTextsWithLayout();
  if (textsAligned || frames <= 0 || typeof requestAnimationFrame !== 'function') return;
  lookingAgain = true;
  requestAnimationFrame(() => {
    lookingAgain = false;
    alignTextsOnce(frames - 1);
  });
}

/** The browser build: the page's own direction, which every row and text of the page follows. */
export const documentLayoutDirection: LayoutDirectionPlatform = {
  current: () => {
    alignTextsOnce();
    return document.documentElement.dir === 'rtl' ? 'rtl' : 'ltr';
  },
  set(direction: LayoutDirection) {
    alignTextsOnce();
    document.documentElement.dir = direction;
  },
};

/**
 * Lines every text up with the start of the layout, whatever script the text begins with.
 *
 * Each text block of the web build takes its writing direction from its own first letters (so
 * that "@liam" or a Latin name reads in order inside an Arabic page) and is aligned to the start
 * of that direction: a text that starts with a Latin word would stand on the left of a
 * right-to-left page. The base rule of the text blocks is turned to the alignment of the
 * surrounding layout (`match-parent`); a text whose style names an alignment keeps it.
 * Returns whether the rule was found.
 */
export function alignTextsWithLayout(doc: Document = document): boolean {
  let found = false;
  for (const sheet of Array.from(doc.styleSheets)) {
    let rules: CSSRuleList;
    try {
      rules = sheet.cssRules;
    } catch {
      continue; // a sheet of another origin
    }
    for (const rule of Array.from(rules)) {
      // The text block's base rule: one class, aligned to the start, wrapping its blanks as written.
      if (!(rule instanceof CSSStyleRule) || !/^\.css-[\w-]+$/.test(rule.selectorText)) continue;
      if (rule.style.textAlign !== 'start' || rule.style.whiteSpace !== 'pre-wrap') continue;
      rule.style.setProperty('text-align', '-webkit-match-parent');
      if (rule.style.textAlign === 'start') rule.style.setProperty('text-align', 'match-parent');
      found = true;
    }
  }
  return found;
}
