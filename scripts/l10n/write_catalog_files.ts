/**
 * Writes the translated catalogs as the files the Android build ships
 * (assets/catalogs/<code>.catalog, one JSON table of texts by key each), from
 * the catalogs in src/generated/intl/, which stay the source. Run with
 * `npm run catalogs` after changing a catalog; a test fails while a file
 * differs from its catalog.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { catalogFileText } from '../../src/generated/intl/catalog_file_text';
import { catalogModules } from '../../src/generated/intl/catalog_modules';

const OUT = join(__dirname, '..', '..', 'assets', 'catalogs');

mkdirSync(OUT, { recursive: true });
for (const [code, read] of catalogModules) {
  const module = read();
  if (module instanceof Promise) throw new Error('the catalogs must be read in place here');
  writeFileSync(join(OUT, `${code}.catalog`), catalogFileText(new module.MessageLookup()));
}
console.log(`wrote ${catalogModules.size} catalogs to ${OUT}`);
