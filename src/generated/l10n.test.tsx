/*
 * Checks that S gives the texts of the language loaded last, that missing rows fall back to
 * English, and that dates and numbers follow the same load. The loaded language is module state
 * shared by these tests, so they load what they need before reading. Tests that need an unloaded
 * module or a replaced catalog require a separate copy inside jest.isolateModules. The delegate is
 * checked for how it maps wanted locales to supported ones, and a small component shows that a
 * load reaches a mounted view.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { currentLocale, formatCompactNumber, formatDate } from './intl/intl_format';
import { _findExact } from './intl/messages_all';
import { englishTexts, type EnglishKey } from './intl/messages_en';
import { AppLocalizationDelegate, S, SUPPORTED_LANGUAGE_CODES, useS } from './l10n';

const FIXED_TEXTS = {
  livestream: 'Wallet',
  ThemeDark: 'THEME DARK',
  ThemeLight: 'THEME LIGHT',
  videoUploadSuccess: 'Video uploaded Successfully',
} as const;

/**
 * Taken from the English catalog, so a key added there joins the loops below without a change
 * here.
 */
const keys = Object.keys(englishTexts) as EnglishKey[];

describe('S before any language is loaded', () => {
  it('refuses S.current, since every reader runs after the first load', () => {
    // A separate copy has its own `loaded` value, still undefined, whatever the other tests have
    // loaded into the shared module.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const fresh = require('./l10n') as typeof import('./l10n');
      expect(() => fresh.S.current).toThrow('before the first S.load');
    });
  });
});

describe('S', () => {
  it('is loaded by the time load returns', () => {
    // The promise is deliberately not awaited before S.current is read; awaiting first would hide
    // a load that finishes late.
    const promise = S.load('en');
    expect(S.current.cancel).toBe('Cancel');
    return expect(promise).resolves.toBe(S.current);
  });

  it.each([...SUPPORTED_LANGUAGE_CODES])('gives a non-empty text for every getter in %s', async (code) => {
    const s = await S.load(code);
    for (const key of keys) expect(s[key].length).toBeGreaterThan(0);
    // The four fixed texts are prototype getters, which a spread of `s` would not copy, so each is
    // read by name.
    expect({ ...Object.fromEntries(Object.keys(FIXED_TEXTS).map((k) => [k, s[k as keyof typeof FIXED_TEXTS]])) }).toEqual(
      FIXED_TEXTS,
    );
  });

  it('gives the English catalog text for every key in English', async () => {
    const s = await S.load('en');
    for (const key of keys) expect(s[key]).toBe(englishTexts[key]);
  });

  it('tells apart keys that differ only in case', async () => {
    const s = await S.load('en');
    // A lookup that ignored case would merge logIn with login and liveCap with liveCAp.
    expect([s.logIn, s.login, s.liveCAp, s.liveCap, s.live]).toEqual(['LOG IN', 'Login', 'Live', 'LIVE', 'Live']);
  });

  it('makes a new S at each load but keeps one catalog per language', async () => {
    const first = await S.load('de');
    // toBe compares identity, so a catalog rebuilt by the second load would fail here even with
    // equal rows.
    const catalog = _findExact('de');
    const second = await S.load('de');
    expect(second).not.toBe(first);
    expect(_findExact('de')).toBe(catalog);
    expect(first.cancel).toBe(second.cancel);
  });

  it('makes the loaded language the locale of dates and compact numbers', async () => {
    await S.load('de');
    expect(currentLocale()).toBe('de');
    // Months count from 0, so 11 is December.
    expect(formatDate('d MMMM', new Date(2024, 11, 5))).toBe('5 Dezember');
    // 2300000 is 2.3 million, written with a decimal comma and a no-break space before the unit.
    expect(formatCompactNumber(2300000)).toBe('2,3\u00A0Mio.');
    await S.load({ languageCode: 'pt', countryCode: 'BR' });
    expect(currentLocale()).toBe('pt_BR');
    expect(formatCompactNumber(1500)).toBe('1,5\u00A0mil');
  });
});

describe('a translated catalog', () => {
  // A German catalog with two rows, in place of the empty one.
  function loadWithGermanRows() {
    let loaded!: typeof import('./l10n');
    jest.isolateModules(() => {
      // jest.doMock is not hoisted, so it has to run before the require below that pulls in the
      // catalogs.
      jest.doMock('./intl/messages_de', () => {
        const { MessageLookupByLibrary } = jest.requireActual('./intl/message_lookup');
        return {
          MessageLookup: class extends MessageLookupByLibrary {
            constructor() {
              super('de', { cancel: 'Abbrechen', add: 'HINZUFÜGEN', themeDark: 'DUNKEL' });
            }
          },
        };
      });
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      loaded = require('./l10n');
    });
    return loaded;
  }

  // The regional forms de_AT and de_CH reach the de rows through their language, while sv has no
  // catalog and shows English.
  it.each([
    ['de', 'Abbrechen'],
    ['de_AT', 'Abbrechen'],
    [{ languageCode: 'de', countryCode: 'CH' }, 'Abbrechen'],
    ['en', 'Cancel'],
    ['sv', 'Cancel'],
  ])('reached by %j shows %j, and English for the keys it lacks', async (locale, cancel) => {
    const { S: Fresh } = loadWithGermanRows();
    const s = await Fresh.load(locale);
    expect(s.cancel).toBe(cancel);
    expect(s.save).toBe('SAVE');
    expect(s.goAheadAndSetUpYourAccount).toBe('Go ahead and set up your account \u{1F31F}');
    // The rows above hold themeDark, which must not leak into ThemeDark, a fixed getter that does
    // no lookup.
    expect(s.ThemeDark).toBe('THEME DARK');
  });

  it('switches back and forth with the language', async () => {
    const { S: Fresh } = loadWithGermanRows();
    await Fresh.load('de');
    // Getters look their text up when read, so each load changes what the next read gives.
    expect(Fresh.current.cancel).toBe('Abbrechen');
    await Fresh.load('en');
    expect(Fresh.current.cancel).toBe('Cancel');
    await Fresh.load('de');
    expect(Fresh.current.cancel).toBe('Abbrechen');
  });
});

describe('AppLocalizationDelegate', () => {
  const delegate = S.delegate;

  it('offers the 21 languages, English first', () => {
    expect(delegate.supportedLocales.map((l) => l.languageCode)).toEqual([...SUPPORTED_LANGUAGE_CODES]);
    expect(delegate.supportedLocales[0]).toEqual({ languageCode: 'en' });
    expect(delegate.shouldReload(new AppLocalizationDelegate())).toBe(false);
  });

  // The region and script are dropped: pt_BR resolves to plain pt. The code "no" is not read as
  // nb, and unsupported codes resolve to English, the first entry.
  it.each([
    ['de', true, 'de'],
    ['in', true, 'id'],
    [{ languageCode: 'in', countryCode: 'ID' }, true, 'id'],
    [{ languageCode: 'pt', countryCode: 'BR' }, true, 'pt'],
    [{ languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }, true, 'zh'],
    ['no', false, 'en'],
    ['sv', false, 'en'],
    ['iw', false, 'en'],
  ])('%j is supported: %j, and resolves to %j', (locale, supported, resolved) => {
    expect(delegate.isSupported(locale)).toBe(supported);
    expect(delegate.resolve(locale).languageCode).toBe(resolved);
  });

  it('loads through S.load', async () => {
    const s = await delegate.load(delegate.resolve('in'));
    expect(s).toBe(S.current);
    expect(currentLocale()).toBe('id');
  });
});

describe('S.of in a view', () => {
  function Title() {
    // useS subscribes the component to loads. The date follows too, because S.load sets the locale
    // before it publishes the new S.
    const s = useS();
    return (
      <Text testID="title">
        {s.cancel} {formatDate('MMMM', new Date(2024, 11, 5))}
      </Text>
    );
  }

  it('redraws the view when another language is loaded', async () => {
    await S.load('en');
    await render(<Title />);
    expect(screen.getByTestId('title')).toHaveTextContent('Cancel December');
    // The load runs inside act so that the redraw it triggers is finished before the text is
    // checked.
    await act(async () => {
      await S.load('fr');
    });
    expect(screen.getByTestId('title')).toHaveTextContent('Annuler décembre');
  });

  it('is the same hook as S.of', () => {
    expect(S.of).toBe(useS);
  });
});
