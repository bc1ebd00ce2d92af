/** The place lists that ship with the app. */
export type BundledCsvName = 'countries.csv' | 'states.csv' | 'cities.csv';

/** A translated catalog, shipped as a file beside the Android bundle ("catalogs/de.catalog"). */
export type BundledCatalogName = `catalogs/${string}.catalog`;

/** The text files that ship with the app, by name. */
export type BundledTextName = BundledCsvName | BundledCatalogName;

/** Reading a text file shipped with the app; fails when it can't be read or isn't shipped. */
export interface BundledTextPlatform {
  read(name: BundledTextName): Promise<string>;
}
