/* eslint-disable @typescript-eslint/no-require-imports -- the bundler takes an asset only as a required module */
import type { BundledTextName } from './bundled_text';

/** The bundler's module of each shipped text file (an asset, not code). */
export const bundledCsvModules: Record<BundledTextName, number> = {
  'countries.csv': require('../../../assets/csv/countries.csv'),
  'states.csv': require('../../../assets/csv/states.csv'),
  'cities.csv': require('../../../assets/csv/cities.csv'),
};
