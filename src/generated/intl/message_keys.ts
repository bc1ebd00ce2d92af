import type { EnglishKey } from './messages_en';
import type { CatalogTexts } from './message_lookup';

export type { EnglishKey };

/** Keys that only the translated catalogs carry; no screen reads them. */
export type TranslatedOnlyKey = 'add' | 'diamonds' | 'map';

/**
 * The app's own texts, beyond the key set: failures and notices the app itself
 * shows. Every catalog holds them, English included; a new one begins with
 * "client" and is written in all 21 catalogs.
 */
export type ClientTextKey = Extract<EnglishKey, `client${string}`>;

/** Every key a translated catalog may hold. */
export type TranslatedKey = EnglishKey | TranslatedOnlyKey;

/** The table of a translated catalog: any subset of the key set, nothing outside it. */
export type TranslatedTexts = CatalogTexts<TranslatedKey>;
