/**
 * The server keeps lists of ids as comma-separated text. Empty parts are
 * dropped both ways, so a stray comma ("17,,7") never turns into an id.
 */
export function splitIds(text: string | undefined): string[] {
  if (!text) return [];
  const out: string[] = [];
  for (const part of text.split(',')) if (part.length > 0) out.push(part);
  return out;
}

export function joinIds(parts: readonly string[]): string {
  return parts.filter((p) => p.length > 0).join(',');
}

/** Whether `id`, in decimal, is one whole part of the list (46 does not hold 4). */
export function idListHas(text: string | undefined, id: number | string): boolean {
  return splitIds(text).includes(String(id));
}
