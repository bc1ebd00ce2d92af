import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import { bundledCsvModules } from './bundled_csv_modules';
import type { BundledTextPlatform } from './bundled_text';

/** Android: the asset is copied out of the package once, then read as a file. */
export const expoAssetBundledText: BundledTextPlatform = {
  async read(name) {
    const asset = await Asset.fromModule(bundledCsvModules[name]).downloadAsync();
    if (!asset.localUri) throw new Error(`cannot read ${name}`);
    return new File(asset.localUri).text();
  },
};

expoAssetBundledText satisfies BundledTextPlatform;
