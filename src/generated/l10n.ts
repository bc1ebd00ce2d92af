import { Observable, useObservable } from '../framework/observable/observable';
import { setCurrentLocale } from './intl/intl_format';
import {
  type AppLocale,
  canonicalizedLocale,
  localeNameOf,
  parseLocale,
  preferredLanguageCode,
} from './intl/locale_names';
import { initializeMessages, lookupMessage, setCurrentMessagesLocale } from './intl/messages_all';
import { type AppKey, appTexts } from './intl/message_keys';
import { type EnglishKey, englishTexts } from './intl/messages_en';

export type { AppLocale };

/** The UI languages, in the order the app view offers them; the first is the fallback. */
export const SUPPORTED_LANGUAGE_CODES = [
  'en', 'ar', 'da', 'de', 'el', 'es', 'fr', 'hi', 'id', 'it', 'ja',
  'ko', 'nb', 'nl', 'pl', 'pt', 'ru', 'th', 'tr', 'vi', 'zh',
] as const;

export type LanguageCode = (typeof SUPPORTED_LANGUAGE_CODES)[number];

/** The languages of the list written right to left; the interface is mirrored for them. */
const RIGHT_TO_LEFT_LANGUAGES: ReadonlySet<string> = new Set(['ar']);

/** Which way the interface is laid out for the language `code` ("ar", "da_DK"). */
export function layoutDirectionOf(code: string): 'rtl' | 'ltr' {
  return RIGHT_TO_LEFT_LANGUAGES.has(code.split(/[_-]/)[0].toLowerCase()) ? 'rtl' : 'ltr';
}

const asLocale = (locale: AppLocale | string): AppLocale =>
  typeof locale === 'string' ? parseLocale(locale) : locale;

/** How the app root loads the texts of a language. */
export class AppLocalizationDelegate {
  readonly supportedLocales: readonly AppLocale[] = SUPPORTED_LANGUAGE_CODES.map((languageCode) => ({
    languageCode,
  }));

  /** True for a locale whose language (old codes read as new: "in" is "id") has a catalog. */
  isSupported(locale: AppLocale | string): boolean {
    const language = preferredLanguageCode(asLocale(locale).languageCode);
    return this.supportedLocales.some((supported) => supported.languageCode === language);
  }

  /**
   * The supported locale the app view uses for a wanted one: the one of the
   * same language, else English ("sv" and "no" have no catalog).
   */
  resolve(locale: AppLocale | string): AppLocale {
    const language = preferredLanguageCode(asLocale(locale).languageCode);
    return this.supportedLocales.find((supported) => supported.languageCode === language) ?? this.supportedLocales[0];
  }

  load(locale: AppLocale | string): Promise<S> {
    return S.load(locale);
  }

  shouldReload(_old: AppLocalizationDelegate): boolean {
    return false;
  }
}

const loaded = new Observable<S | undefined>(undefined);

// One getter per key of the English catalog, added to the prototype below.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface S extends Readonly<Record<EnglishKey | AppKey, string>> {}

/**
 * The texts of the interface, one getter per text, in the language loaded
 * last. Every instance gives the same texts: they depend only on that language.
 */
export class S {
  static readonly delegate = new AppLocalizationDelegate();

  /** The instance made by the last `load`, for code without a view. */
  static get current(): S {
    const s = loaded.value;
    if (!s) throw new Error('S.current was read before the first S.load');
    return s;
  }

  /**
   * For views: a hook (call it at the top of a component; `useS` is the same)
   * that redraws the view whenever a language is loaded. Fails before the first load.
   */
  static readonly of: () => S = useS;

  /** The hook of `of`, giving undefined instead of failing before the first load. */
  static readonly maybeOf: () => S | undefined = useMaybeS;

  /**
   * Makes `locale` the language of every text, date and number and gives the
   * new `S`. Done by the time it returns: the promise is already resolved.
   * Loading a language again reuses its catalog.
   */
  static load(locale: AppLocale | string): Promise<S> {
    const name = canonicalizedLocale(localeNameOf(asLocale(locale)));
    void initializeMessages(name);
    setCurrentMessagesLocale(name);
    setCurrentLocale(name);
    const s = new S();
    loaded.value = s;
    return Promise.resolve(s);
  }

  // Texts without a catalog key (their keys, if any, are in no catalog): the
  // same in every language.
  get livestream(): string {
    return 'Wallet';
  }

  get ThemeDark(): string {
    return 'THEME DARK';
  }

  get ThemeLight(): string {
    return 'THEME LIGHT';
  }

  get videoUploadSuccess(): string {
    return 'Video uploaded Successfully';
  }
}

const allEnglish: Readonly<Record<EnglishKey | AppKey, string>> = { ...englishTexts, ...appTexts };
for (const key of Object.keys(allEnglish) as (EnglishKey | AppKey)[]) {
  const english = allEnglish[key];
  Object.defineProperty(S.prototype, key, {
    get: () => lookupMessage(key, english),
    enumerable: false,
    configurable: false,
  });
}

/** The `S` of the language loaded last; redraws the calling view at each load. */
export function useS(): S {
  const s = useObservable(loaded);
  if (!s) throw new Error('S.of was used before the first S.load');
  return s;
}

export function useMaybeS(): S | undefined {
  return useObservable(loaded);
}
