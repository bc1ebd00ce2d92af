import type { EnglishKey } from './messages_en';
import type { CatalogTexts } from './message_lookup';

export type { EnglishKey };

/** Keys that only the translated catalogs carry; no screen reads them. */
export type TranslatedOnlyKey = 'add' | 'diamonds' | 'map';

/**
 * The texts the app itself writes (a lost connection, a session the server
 * ended, the group session's charge, a leftover stream's credit), with
 * their English texts. Every translated catalog holds them all.
 */
export const appTexts = {
  connectionLost: 'The connection was lost.',
  couldNotConnect: 'Could not connect. Check your connection and try again.',
  entryFeeCap: 'ENTRY FEE',
  fridayCap: 'FRIDAY',
  fridayEntryFeeWillBeTakenFromYourWallet: 'The entry fee will be taken from your wallet. Please confirm to join the room.',
  lastLiveStreamDiamondsAdded: 'Diamonds from your last live stream were added to your wallet:',
  reconnecting: 'Reconnecting...',
  sessionEndedPleaseSignInAgain: 'Your session has ended. Please sign in again.',
} as const;

export type AppKey = keyof typeof appTexts;

/** Every key a translated catalog may hold. */
export type TranslatedKey = EnglishKey | TranslatedOnlyKey | AppKey;

/** The table of a translated catalog: any subset of the key set, nothing outside it. */
export type TranslatedTexts = CatalogTexts<TranslatedKey>;
