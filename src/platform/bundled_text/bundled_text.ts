/** The text files that ship with the app, by name. */
export type BundledTextName = 'countries.csv' | 'states.csv' | 'cities.csv';

/** Reading a text file shipped with the app; fails when it can't be read. */
export interface BundledTextPlatform {
  read(name: BundledTextName): Promise<string>;
}
