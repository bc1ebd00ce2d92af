// The Android bundle carries English only and reads every other catalog
// from the file shipped beside it.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { installStandIns } from '../../platform/stand_ins';
import { catalogFileText } from './catalog_file_text';
import { CATALOG_FILE_CODES, catalogModules as fileCatalogs, parseCatalogFile } from './catalog_files';
import { catalogModules } from './catalog_modules';
import type { CatalogModule } from './catalog_source';

/**
 * The path climbs three folders, from src/generated/intl to the root that holds both src and
 * assets.
 */
const FOLDER = join(__dirname, '..', '..', '..', 'assets', 'catalogs');
const shipped = (code: string) => readFileSync(join(FOLDER, `${code}.catalog`), 'utf8');
/**
 * The map's type also allows a promise, but this map's functions call `require`, which returns at
 * once, so the cast holds here and would not for the file or browser map.
 */
const inPlace = (code: string) => catalogModules.get(code)!() as CatalogModule;

describe('the catalog files', () => {
  it('ship one file per translated catalog, each the same texts as its catalog (else run `npm run catalogs`)', () => {
    expect([...CATALOG_FILE_CODES]).toEqual([...catalogModules.keys()]);
    for (const code of CATALOG_FILE_CODES) {
      // The code sits on both sides so that a mismatch names its catalog. The whole text counts,
      // row order, indent and final newline included.
      expect({ code, text: shipped(code) }).toEqual({ code, text: catalogFileText(new (inPlace(code).MessageLookup)()) });
    }
  });

  it('read through the platform give the catalog its texts and its language', async () => {
    const stand = installStandIns();
    // The text has to be delivered before the catalog is opened, under the very path
    // `readCatalogFile` asks for.
    stand.bundledText.deliver('catalogs/ja.catalog', shipped('ja'));
    const { MessageLookup } = await fileCatalogs.get('ja')!();
    const read = new MessageLookup();
    const original = new (inPlace('ja').MessageLookup)();
    expect(read.localeName).toBe('ja');
    expect([...read.messages.keys()]).toEqual([...original.messages.keys()]);
    expect(read.lookupMessage('cancel')).toBe(original.lookupMessage('cancel'));
    expect(stand.bundledText.reads).toEqual(['catalogs/ja.catalog']);
  });

  it.each([
    ['not JSON', '{"cancel": "Abbrechen"', /not JSON/],
    ['a list', '["Abbrechen"]', /not a table/],
    ['null', 'null', /not a table/],
    ['a row that is not a text', '{"cancel": "Abbrechen", "ok": 1}', /"ok" is not a text/],
  ])('refuse a file that is %s', (_name, text, error) => {
    // JSON reads a list and `null` without complaint, and `typeof` calls both objects, so each
    // needs a refusal of its own. One bad row refuses the whole file, even after a good one.
    expect(() => parseCatalogFile('de', text)).toThrow(error);
  });

  it('switch the app to the language once read, and leave the English texts when the file cannot be read', async () => {
    let l10n!: typeof import('../l10n');
    let stand!: ReturnType<typeof installStandIns>;
    // The catalogs' module and the platform registry the app reads them through, as on Android.
    jest.isolateModules(() => {
      jest.doMock('./catalog_modules', () => jest.requireActual('./catalog_files'));
      /* eslint-disable @typescript-eslint/no-require-imports */
      stand = (require('../../platform/stand_ins') as typeof import('../../platform/stand_ins')).installStandIns();
      l10n = require('../l10n');
      /* eslint-enable @typescript-eslint/no-require-imports */
    });
    stand.bundledText.deliver('catalogs/de.catalog', shipped('de'));
    expect((await l10n.S.load('de_CH')).cancel).toBe('Abbrechen');
    // No French file was delivered, so its read fails, yet `load` still resolves and gives
    // English.
    expect((await l10n.S.load('fr')).cancel).toBe('Cancel');
    expect(stand.bundledText.reads).toEqual(['catalogs/de.catalog', 'catalogs/fr.catalog']);
  });
});
