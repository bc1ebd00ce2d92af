/*
 * Resolves a text file's name to its bundled module, then to a local file, and returns its text.
 */
import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import { bundledCatalogModules } from './bundled_catalog_modules';
import { bundledCsvModules } from './bundled_csv_modules';
import type { BundledCatalogName, BundledCsvName, BundledTextName, BundledTextPlatform } from './bundled_text';

function moduleOf(name: BundledTextName): number | undefined {
  // Checks own keys only, so a name such as "toString" isn't found on the prototype. Other names
  // go to the catalog map, which gives undefined when it lacks them.
  return Object.prototype.hasOwnProperty.call(bundledCsvModules, name)
    ? bundledCsvModules[name as BundledCsvName]
    : bundledCatalogModules.get(name as BundledCatalogName);
}

/** Android: the asset is copied out of the package once, then read as a file. */
export const expoAssetBundledText: BundledTextPlatform = {
  async read(name) {
    const module = moduleOf(name);
    if (module === undefined) throw new Error(`${name} is not shipped with the app`);
    // The local address is needed below, and is only sure to be filled in once the download has
    // finished.
    const asset = await Asset.fromModule(module).downloadAsync();
    if (!asset.localUri) throw new Error(`cannot read ${name}`);
    return new File(asset.localUri).text();
  },
};

expoAssetBundledText satisfies BundledTextPlatform;
