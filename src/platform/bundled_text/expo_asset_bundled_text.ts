import { Asset } from 'expo-asset';

import { bundledCsvModules } from './bundled_csv_modules';
import type { BundledTextPlatform } from './bundled_text';

/** The browser: the bundled file is served beside the app and fetched. */
export const expoAssetBundledText: BundledTextPlatform = {
  async read(name) {
    const asset = Asset.fromModule(bundledCsvModules[name]);
    const response = await fetch(asset.uri);
    if (!response.ok) throw new Error(`cannot read ${name}`);
    return response.text();
  },
};

expoAssetBundledText satisfies BundledTextPlatform;
