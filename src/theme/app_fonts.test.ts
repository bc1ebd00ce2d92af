/*
 * Scans the app's sources for font family names and checks that each one found is registered in
 * `fontSources`.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { fontSources } from './app_font_sources';

/** Every source file of the app (tests left out). */
function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const at = path.join(dir, entry.name);
    if (entry.isDirectory()) return sources(at);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [at] : [];
  });
}

describe('the type families', () => {
  it('registers every family a text style of the app names, so that none falls back to another face', () => {
    const root = path.join(__dirname, '..');
    const named = new Map<string, string>();
    for (const file of sources(root)) {
      // Group 1 is a literal after `fontFamily:`, group 2 a quoted `gilroy` name standing
      // elsewhere, such as in a constant.
      for (const match of readFileSync(file, 'utf8').matchAll(/fontFamily:\s*'([^']+)'|'(gilroy[a-z_]*)'/g)) {
        const family = match[1] ?? match[2];
        // The first file naming a family is kept, to point to it in the failure message.
        if (!named.has(family)) named.set(family, path.relative(root, file));
      }
    }
    // Guards against a scan that finds nothing and so passes.
    expect(named.size).toBeGreaterThanOrEqual(5);
    const missing = [...named].filter(([family]) => !(family in fontSources)).map(([family, file]) => `${family} (${file})`);
    expect(missing).toEqual([]);
  });
});
