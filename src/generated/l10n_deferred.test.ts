// The browser build reads each catalog but English when its language is
// first loaded. Here the catalogs come through promises the test settles.
import type { CatalogModule } from './intl/catalog_source';

interface Request {
  code: string;
  settle(ok: boolean): Promise<void>;
}

function loadWithDeferredCatalogs() {
  const requests: Request[] = [];
  let l10n!: typeof import('./l10n');
  jest.isolateModules(() => {
    jest.doMock('./intl/catalog_modules', () => {
      const codes = ['de', 'fr'];
      return {
        catalogModules: new Map(
          codes.map((code) => [
            code,
            () =>
              new Promise<CatalogModule>((resolve, reject) => {
                requests.push({
                  code,
                  settle: async (ok) => {
                    if (ok) resolve(jest.requireActual(`./intl/messages_${code}`));
                    else reject(new Error('offline'));
                    // Let the load that waits on it finish.
                    await new Promise((done) => setTimeout(done, 0));
                  },
                });
              }),
          ]),
        ),
      };
    });
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    l10n = require('./l10n');
  });
  return { S: l10n.S, requests };
}

describe('a catalog read when its language is first loaded', () => {
  it('reads nothing for English, and switches once the catalog has come', async () => {
    const { S, requests } = loadWithDeferredCatalogs();
    await S.load('en');
    expect(requests).toEqual([]);
    expect(S.current.cancel).toBe('Cancel');

    const loading = S.load('de_AT');
    expect(requests.map((r) => r.code)).toEqual(['de']);
    // Until the catalog is here, the screens keep the language they have.
    expect(S.current.cancel).toBe('Cancel');
    await requests[0].settle(true);
    expect((await loading).cancel).toBe('Abbrechen');
    expect(S.current.cancel).toBe('Abbrechen');

    // A second load of the language reads nothing again and is done at once.
    await S.load('en');
    void S.load('de');
    expect(S.current.cancel).toBe('Abbrechen');
    expect(requests).toHaveLength(1);
  });

  it('shows the English texts in the language asked for when its catalog cannot come, and reads it at the next load', async () => {
    const { S, requests } = loadWithDeferredCatalogs();
    const loading = S.load('fr');
    await requests[0].settle(false);
    const s = await loading;
    expect(s).toBe(S.current);
    expect(s.cancel).toBe('Cancel');

    const again = S.load('fr');
    expect(requests).toHaveLength(2);
    await requests[1].settle(true);
    expect((await again).cancel).toBe('Annuler');
  });

  it('keeps the language of the last load when an earlier one comes later', async () => {
    const { S, requests } = loadWithDeferredCatalogs();
    const german = S.load('de');
    const french = S.load('fr');
    await requests[1].settle(true);
    await requests[0].settle(true);
    await Promise.all([german, french]);
    expect(S.current.cancel).toBe('Annuler');
  });
});
