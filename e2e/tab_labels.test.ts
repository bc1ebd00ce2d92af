/*
 * Checks in a real browser that the bottom bar's labels fit their cells in each listed language.
 * One signed-in phone walks through the languages; for each, the expected texts come from the
 * app's own catalogs, the test waits until the bar shows them, and only then measures the laid-out
 * text inside the page. Misfits are collected and asserted after the walk, so one run reports the
 * faults of all languages together.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { openSession, PHONE, type Session } from './support/browser';
import { ProfilePages } from './support/profile_pages';

// Every language of the list, English last so the walk starts by leaving it.
const LANGUAGES = [
  'ar', 'da', 'de', 'el', 'es', 'fr', 'hi', 'id', 'it', 'ja',
  'ko', 'nb', 'nl', 'pl', 'pt', 'ru', 'th', 'tr', 'vi', 'zh', 'en',
];

const TAB_KEYS = ['explore', 'findMatch', 'lives', 'message', 'profile'] as const;

/** The five labels of the bottom bar in `code`, as its catalog gives them (English where it has none). */
async function expectedLabels(code: string): Promise<string[]> {
  const { englishTexts } = await import('../src/generated/intl/messages_en');
  const catalog = new (await import(`../src/generated/intl/messages_${code}`)).MessageLookup() as {
    lookupMessage(key: string): string | undefined;
  };
  // The fallback applies only when the lookup gives null or undefined; an empty translation stays
  // empty. Trimming matches the trimmed text read from the page.
  return TAB_KEYS.map((key) => (catalog.lookupMessage(key) ?? englishTexts[key]).trim());
}

/** How one label sits in its cell. */
interface Fit {
  text: string;
  lines: number;
  /** The width the text takes on one line, wrapped or not. */
  textWidth: number;
  cellWidth: number;
  cut: boolean;
}

/** Lays each tab label against its cell: how many lines its text takes and whether any of it is hidden. */
async function measureTabs(phone: ProfilePages): Promise<Fit[]> {
  // This callback runs inside the page, so it can use only the DOM and its own variables, and must
  // return plain data.
  return phone.page.evaluate(() => {
    const bar = document.querySelector('[data-testid="dashboard.bottom_bar"]')!.getBoundingClientRect();
    return Array.from(document.querySelectorAll('[data-testid^="dashboard.tab."]')).map((cell) => {
      // Takes the first element that has text and no child elements, which passes over wrappers
      // and icons without text.
      const label = Array.from(cell.querySelectorAll('*')).find(
        (node) => node.children.length === 0 && (node.textContent ?? '').trim() !== '',
      ) as HTMLElement;
      const box = cell.getBoundingClientRect();
      const range = document.createRange();
      range.selectNodeContents(label);
      const rects = Array.from(range.getClientRects()).filter((rect) => rect.width > 0);
      // Pieces of text on the same line share a top edge, so the distinct tops count the lines.
      // Rounding merges tiny differences: 700.2 and 700.4 are one line, 700.2 and 716.2 are two.
      const tops = new Set(rects.map((rect) => Math.round(rect.top)));
      const left = Math.min(...rects.map((rect) => rect.left));
      const right = Math.max(...rects.map((rect) => rect.right));
      // The copy sits under the same parent, so it inherits the same font, but is out of the flow
      // and cannot wrap. Its width is what the text needs, whatever the cell allows. It is removed
      // again before the overflow check.
      const unwrapped = label.cloneNode(true) as HTMLElement;
      Object.assign(unwrapped.style, { position: 'absolute', visibility: 'hidden', whiteSpace: 'nowrap', width: 'auto', maxWidth: 'none' });
      label.parentElement!.appendChild(unwrapped);
      const oneLine = unwrapped.getBoundingClientRect().width;
      unwrapped.remove();
      const bottom = Math.max(...rects.map((rect) => rect.bottom));
      // scrollWidth and clientWidth are rounded to whole pixels, so a difference of 1 is not
      // counted as overflow. The rectangles below are fractional and get half a pixel.
      const hidden = label.scrollWidth > label.clientWidth + 1 || label.scrollHeight > label.clientHeight + 1;
      const outside = left < box.left - 0.5 || right > box.right + 0.5 || bottom > bar.bottom + 0.5;
      return {
        text: (label.textContent ?? '').trim(),
        lines: tops.size,
        textWidth: Math.round(oneLine * 10) / 10,
        cellWidth: Math.round(box.width * 10) / 10,
        cut: hidden || outside,
      };
    });
  });
}

describe(`bottom tab labels at ${PHONE.width} px`, () => {
  let session: Session;

  before(async () => {
    session = await openSession();
  });

  after(async () => {
    await session?.close();
  });

  it('fit their cells on one line in every language', async () => {
    const phone = await ProfilePages.signedIn(session, 28);
    const faults: string[] = [];
    for (const code of LANGUAGES) {
      await phone.chooseLanguage(code);
      // A language's texts may arrive after the restart: wait until the bar shows them.
      const expected = await expectedLabels(code);
      // The function runs in the page and cannot see this scope, so the labels are handed over as
      // an argument.
      await phone.page.waitForFunction(
        (labels) =>
          labels.every((label, index) => {
            const cell = document.querySelector(`[data-testid="dashboard.tab.${index}"]`) as HTMLElement | null;
            return cell !== null && cell.innerText.trim() === label;
          }),
        expected,
        { timeout: 20_000 },
      );
      const fits = await measureTabs(phone);
      // The wait looks only at the expected positions; this also fails when the bar has additional
      // tabs or when the measured element holds just part of a label.
      assert.deepEqual(fits.map((fit) => fit.text), expected, code);
      // Compares the share of the cell that is filled, not the bare width: 45 px in a 60 px cell
      // (0.75) beats 50 px in an 80 px cell (0.625).
      const widest = fits.reduce((a, b) => (b.textWidth / b.cellWidth > a.textWidth / a.cellWidth ? b : a));
      console.log(`${code}: widest "${widest.text}" ${widest.textWidth}/${widest.cellWidth} px`);
      for (const fit of fits) {
        if (fit.lines !== 1) faults.push(`${code} "${fit.text}" takes ${fit.lines} lines`);
        if (fit.cut) faults.push(`${code} "${fit.text}" is cut (${fit.textWidth} px text in a ${fit.cellWidth} px cell)`);
      }
    }
    await phone.close();
    assert.deepEqual(faults, []);
  });
});
