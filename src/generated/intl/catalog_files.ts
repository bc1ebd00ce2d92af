import { Platform } from '../../platform/registry';
import type { CatalogModule, CatalogModules } from './catalog_source';
import { MessageLookupByLibrary } from './message_lookup';

/** The languages whose catalog ships as a file beside the Android bundle. */
export const CATALOG_FILE_CODES = [
  'ar', 'da', 'de', 'el', 'es', 'fr', 'hi', 'id', 'it', 'ja',
  'ko', 'nb', 'nl', 'pl', 'pt', 'ru', 'th', 'tr', 'vi', 'zh',
] as const;

/** The texts of a catalog file: a JSON object of texts by key; anything else fails. */
export function parseCatalogFile(code: string, text: string): Record<string, string> {
  let table: unknown;
  try {
    table = JSON.parse(text);
  } catch {
    throw new Error(`the ${code} catalog is not JSON`);
  }
  if (typeof table !== 'object' || table === null || Array.isArray(table)) {
    throw new Error(`the ${code} catalog is not a table of texts`);
  }
  const texts: Record<string, string> = {};
  for (const [key, value] of Object.entries(table)) {
    if (typeof value !== 'string') throw new Error(`the ${code} catalog's "${key}" is not a text`);
    texts[key] = value;
  }
  return texts;
}

async function readCatalogFile(code: string): Promise<CatalogModule> {
  const texts = parseCatalogFile(code, await Platform.bundledText.read(`catalogs/${code}.catalog`));
  class MessageLookup extends MessageLookupByLibrary {
    constructor() {
      super(code, texts);
    }
  }
  return { MessageLookup };
}

// The Android bundle carries English only: another language's catalog is
// read from its file when that language is first loaded, which keeps the
// twenty translations out of the bytecode.
export const catalogModules: CatalogModules = new Map(
  CATALOG_FILE_CODES.map((code) => [code, () => readCatalogFile(code)] as const),
);
