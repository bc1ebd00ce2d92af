/* eslint-disable @typescript-eslint/no-require-imports -- the bundler takes an asset only as a required module */
import type { BundledCsvName } from './bundled_text';

/** The bundler's module of each place list (an asset, not code). */
export const bundledCsvModules: Record<BundledCsvName, number> = {
  'countries.csv': require('../../../assets/csv/countries.csv'),
  'states.csv': require('../../../assets/csv/states.csv'),
  'cities.csv': require('../../../assets/csv/cities.csv'),
};
