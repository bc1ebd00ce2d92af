import type { CatalogModule, CatalogModules } from './catalog_source';

// The browser build fetches a catalog when its language is first loaded, so
// start-up carries English and the chosen language only.
export const catalogModules: CatalogModules = new Map<string, () => Promise<CatalogModule>>([
  ['ar', () => import('./messages_ar')],
  ['da', () => import('./messages_da')],
  ['de', () => import('./messages_de')],
  ['el', () => import('./messages_el')],
  ['es', () => import('./messages_es')],
  ['fr', () => import('./messages_fr')],
  ['hi', () => import('./messages_hi')],
  ['id', () => import('./messages_id')],
  ['it', () => import('./messages_it')],
  ['ja', () => import('./messages_ja')],
  ['ko', () => import('./messages_ko')],
  ['nb', () => import('./messages_nb')],
  ['nl', () => import('./messages_nl')],
  ['pl', () => import('./messages_pl')],
  ['pt', () => import('./messages_pt')],
  ['ru', () => import('./messages_ru')],
  ['th', () => import('./messages_th')],
  ['tr', () => import('./messages_tr')],
  ['vi', () => import('./messages_vi')],
  ['zh', () => import('./messages_zh')],
]);
