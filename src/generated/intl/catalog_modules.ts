import type { CatalogModule, CatalogModules } from './catalog_source';

// The catalogs in place, each evaluated when its language is first loaded:
// what the tests and the catalog scripts read. The Android bundle reads
// their files instead (`catalog_files.ts`), the browser build their chunks
// (`catalog_modules.web.ts`).
/* eslint-disable @typescript-eslint/no-require-imports -- a catalog is evaluated at its language's first load */
export const catalogModules: CatalogModules = new Map<string, () => CatalogModule>([
  ['ar', () => require('./messages_ar')],
  ['da', () => require('./messages_da')],
  ['de', () => require('./messages_de')],
  ['el', () => require('./messages_el')],
  ['es', () => require('./messages_es')],
  ['fr', () => require('./messages_fr')],
  ['hi', () => require('./messages_hi')],
  ['id', () => require('./messages_id')],
  ['it', () => require('./messages_it')],
  ['ja', () => require('./messages_ja')],
  ['ko', () => require('./messages_ko')],
  ['nb', () => require('./messages_nb')],
  ['nl', () => require('./messages_nl')],
  ['pl', () => require('./messages_pl')],
  ['pt', () => require('./messages_pt')],
  ['ru', () => require('./messages_ru')],
  ['th', () => require('./messages_th')],
  ['tr', () => require('./messages_tr')],
  ['vi', () => require('./messages_vi')],
  ['zh', () => require('./messages_zh')],
]);
/* eslint-enable @typescript-eslint/no-require-imports */
