import type { MessageLookupByLibrary } from './message_lookup';

/** What a catalog's module gives: the catalog's class. */
export interface CatalogModule {
  MessageLookup: new () => MessageLookupByLibrary;
}

/** The catalogs other than English by language code, each read by its function: at once or later. */
export type CatalogModules = ReadonlyMap<string, () => CatalogModule | Promise<CatalogModule>>;
