/**
 * Checks what the Android export holds: every translated catalog ships as
 * a file beside the bundle and none of their texts is compiled into the
 * bytecode, which carries English only.
 * Run with `npm run test:android` (it exports first) or
 * `tsx scripts/check_android_bundle.ts <export folder>`.
 */
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';

import { catalogModules } from '../src/generated/intl/catalog_modules';
import type { CatalogModule } from '../src/generated/intl/catalog_source';
import { englishTexts } from '../src/generated/intl/messages_en';

const out = process.argv[2] ?? 'dist-android';
const failures: string[] = [];

const metadata = JSON.parse(readFileSync(path.join(out, 'metadata.json'), 'utf8')) as {
  fileMetadata: { android: { assets: { path: string; ext: string }[] } };
};
const catalogFiles = metadata.fileMetadata.android.assets.filter((asset) => asset.ext === 'catalog').length;
if (catalogFiles !== catalogModules.size) failures.push(`${catalogFiles} catalog files ship beside the bundle, not ${catalogModules.size}`);

const folder = path.join(out, '_expo', 'static', 'js', 'android');
const bundleName = readdirSync(folder).find((name) => name.endsWith('.hbc'));
if (!bundleName) throw new Error(`no Hermes bundle in ${folder}`);
const bytecode = readFileSync(path.join(folder, bundleName));

/** Hermes keeps a string in one byte per character when it can, else in UTF-16. */
const holds = (text: string) => bytecode.includes(Buffer.from(text, 'latin1')) || bytecode.includes(Buffer.from(text, 'utf16le'));

const english = new Set<string>(Object.values(englishTexts));
const longest = [...english].sort((a, b) => b.length - a.length)[0];
if (!holds(longest)) failures.push(`the English text "${longest}" is not in the bundle: the search finds nothing`);

for (const [code, read] of catalogModules) {
  const catalog = new (read() as CatalogModule).MessageLookup();
  // The catalog's own longer texts, which no English text and no other code holds.
  const own = [...catalog.messages.values()].map((message) => message()).filter((text) => text.length >= 16 && !english.has(text));
  const found = own.filter(holds);
  if (own.length === 0) failures.push(`the ${code} catalog has no text of its own to look for`);
  if (found.length > 0) failures.push(`the bundle holds ${found.length} texts of the ${code} catalog, such as "${found[0]}"`);
}

if (failures.length > 0) {
  console.error(failures.join('\n'));
  process.exit(1);
}
console.log(`${bundleName}: English only; ${catalogFiles} catalogs ship as files beside it`);
