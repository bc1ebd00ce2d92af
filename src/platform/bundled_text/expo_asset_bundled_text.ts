import { Asset } from 'expo-asset';

import { bundledCsvModules } from './bundled_csv_modules';
import type { BundledCsvName, BundledTextPlatform } from './bundled_text';

/**
 * The browser: the bundled file is served beside the app and fetched. Only
 * the place lists ship this way here; the catalogs come as chunks of code.
 */
export const expoAssetBundledText: BundledTextPlatform = {
  async read(name) {
    if (!Object.prototype.hasOwnProperty.call(bundledCsvModules, name)) {
      throw new Error(`${name} is not shipped with the browser build`);
    }
    const asset = Asset.fromModule(bundledCsvModules[name as BundledCsvName]);
    const response = await fetch(asset.uri);
    if (!response.ok) throw new Error(`cannot read ${name}`);
    return response.text();
  },
};

expoAssetBundledText satisfies BundledTextPlatform;
