/* eslint-disable @typescript-eslint/no-require-imports -- the bundler takes an asset only as a required module */
import type { BundledCatalogName } from './bundled_text';

/**
 * The bundler's module of each translated catalog's file (an asset, not
 * code). Only the Android adapter reads them: the browser build fetches a
 * catalog as a chunk of code instead.
 */
export const bundledCatalogModules: ReadonlyMap<BundledCatalogName, number> = new Map<BundledCatalogName, number>([
  ['catalogs/ar.catalog', require('../../../assets/catalogs/ar.catalog')],
  ['catalogs/da.catalog', require('../../../assets/catalogs/da.catalog')],
  ['catalogs/de.catalog', require('../../../assets/catalogs/de.catalog')],
  ['catalogs/el.catalog', require('../../../assets/catalogs/el.catalog')],
  ['catalogs/es.catalog', require('../../../assets/catalogs/es.catalog')],
  ['catalogs/fr.catalog', require('../../../assets/catalogs/fr.catalog')],
  ['catalogs/hi.catalog', require('../../../assets/catalogs/hi.catalog')],
  ['catalogs/id.catalog', require('../../../assets/catalogs/id.catalog')],
  ['catalogs/it.catalog', require('../../../assets/catalogs/it.catalog')],
  ['catalogs/ja.catalog', require('../../../assets/catalogs/ja.catalog')],
  ['catalogs/ko.catalog', require('../../../assets/catalogs/ko.catalog')],
  ['catalogs/nb.catalog', require('../../../assets/catalogs/nb.catalog')],
  ['catalogs/nl.catalog', require('../../../assets/catalogs/nl.catalog')],
  ['catalogs/pl.catalog', require('../../../assets/catalogs/pl.catalog')],
  ['catalogs/pt.catalog', require('../../../assets/catalogs/pt.catalog')],
  ['catalogs/ru.catalog', require('../../../assets/catalogs/ru.catalog')],
  ['catalogs/th.catalog', require('../../../assets/catalogs/th.catalog')],
  ['catalogs/tr.catalog', require('../../../assets/catalogs/tr.catalog')],
  ['catalogs/vi.catalog', require('../../../assets/catalogs/vi.catalog')],
  ['catalogs/zh.catalog', require('../../../assets/catalogs/zh.catalog')],
]);
