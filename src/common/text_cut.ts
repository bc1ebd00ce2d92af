/** Code points that continue the character before them: joiners, variation selectors, skin tones, marks, tags. */
function continues(cp: number): boolean {
  return (
    cp === 0x200d ||
    (cp >= 0xfe00 && cp <= 0xfe0f) ||
    (cp >= 0x1f3fb && cp <= 0x1f3ff) ||
    (cp >= 0x0300 && cp <= 0x036f) ||
    cp === 0x20e3 ||
    (cp >= 0xe0020 && cp <= 0xe007f) ||
    (cp >= 0xe0100 && cp <= 0xe01ef)
  );
}

const isRegional = (cp: number) => cp >= 0x1f1e6 && cp <= 0x1f1ff;

function codePointBefore(text: string, index: number): number {
  const low = text.charCodeAt(index - 1);
  if (index >= 2 && low >= 0xdc00 && low <= 0xdfff) {
    const high = text.charCodeAt(index - 2);
    if (high >= 0xd800 && high <= 0xdbff) return text.codePointAt(index - 2)!;
  }
  return low;
}

const widthOf = (cp: number) => (cp > 0xffff ? 2 : 1);

/**
 * The longest start of `text` of at most `limit` UTF-16 units that ends on
 * a character boundary: never inside a surrogate pair, an emoji sequence or
 * a flag.
 */
export function cutAtCharacterBoundary(text: string, limit: number): string {
  if (text.length <= limit) return text;
  const Segmenter = (Intl as unknown as { Segmenter?: new (l?: string, o?: { granularity: 'grapheme' }) => { segment(t: string): Iterable<{ index: number }> } }).Segmenter;
  if (Segmenter) {
    let end = 0;
    for (const { index } of new Segmenter(undefined, { granularity: 'grapheme' }).segment(text)) {
      if (index > limit) break;
      end = index;
    }
    return text.slice(0, end);
  }
  let end = limit;
  const unit = text.charCodeAt(end);
  if (unit >= 0xdc00 && unit <= 0xdfff) end -= 1;
  for (;;) {
    if (end <= 0) return '';
    const next = text.codePointAt(end)!;
    const before = codePointBefore(text, end);
    if (continues(next) || before === 0x200d) {
      end -= widthOf(before);
      continue;
    }
    if (isRegional(next) && isRegional(before)) {
      // Flags are pairs: count the indicators before the cut.
      let count = 0;
      let i = end;
      while (i > 0 && isRegional(codePointBefore(text, i))) {
        count += 1;
        i -= 2;
      }
      if (count % 2 === 1) {
        end -= 2;
        continue;
      }
    }
    return text.slice(0, end);
  }
}
