import type { MessageLookupByLibrary } from './message_lookup';

/**
 * A catalog as the file the Android build ships: its texts by key, in the
 * catalog's own order, as JSON with one row per line.
 */
export function catalogFileText(catalog: MessageLookupByLibrary): string {
  const texts: Record<string, string> = {};
  for (const [key, message] of catalog.messages) texts[key] = message();
  return `${JSON.stringify(texts, null, 1)}\n`;
}
