import { canonicalizedLocale, verifiedLocale } from './locale_names';
import type { MessageLookupByLibrary } from './message_lookup';
import { MessageLookup as MessagesEn } from './messages_en';
import { MessageLookup as MessagesAr } from './messages_ar';
import { MessageLookup as MessagesDa } from './messages_da';
import { MessageLookup as MessagesDe } from './messages_de';
import { MessageLookup as MessagesEl } from './messages_el';
import { MessageLookup as MessagesEs } from './messages_es';
import { MessageLookup as MessagesFr } from './messages_fr';
import { MessageLookup as MessagesHi } from './messages_hi';
import { MessageLookup as MessagesId } from './messages_id';
import { MessageLookup as MessagesIt } from './messages_it';
import { MessageLookup as MessagesJa } from './messages_ja';
import { MessageLookup as MessagesKo } from './messages_ko';
import { MessageLookup as MessagesNb } from './messages_nb';
import { MessageLookup as MessagesNl } from './messages_nl';
import { MessageLookup as MessagesPl } from './messages_pl';
import { MessageLookup as MessagesPt } from './messages_pt';
import { MessageLookup as MessagesRu } from './messages_ru';
import { MessageLookup as MessagesTh } from './messages_th';
import { MessageLookup as MessagesTr } from './messages_tr';
import { MessageLookup as MessagesVi } from './messages_vi';
import { MessageLookup as MessagesZh } from './messages_zh';

type Catalog = MessageLookupByLibrary;

// The catalogs are compiled in, so each loader has nothing to do.
const loadNothing = (): Promise<void> => Promise.resolve();

/** The 21 language codes with a catalog, each with its (empty) loader. */
export const _deferredLibraries: ReadonlyMap<string, () => Promise<void>> = new Map(
  ['ar', 'da', 'de', 'el', 'en', 'es', 'fr', 'hi', 'id', 'it', 'ja', 'ko', 'nb', 'nl', 'pl', 'pt', 'ru', 'th', 'tr', 'vi', 'zh'].map(
    (code) => [code, loadNothing] as const,
  ),
);

const factories: ReadonlyMap<string, () => Catalog> = new Map<string, () => Catalog>([
  ['ar', () => new MessagesAr()],
  ['da', () => new MessagesDa()],
  ['de', () => new MessagesDe()],
  ['el', () => new MessagesEl()],
  ['en', () => new MessagesEn()],
  ['es', () => new MessagesEs()],
  ['fr', () => new MessagesFr()],
  ['hi', () => new MessagesHi()],
  ['id', () => new MessagesId()],
  ['it', () => new MessagesIt()],
  ['ja', () => new MessagesJa()],
  ['ko', () => new MessagesKo()],
  ['nb', () => new MessagesNb()],
  ['nl', () => new MessagesNl()],
  ['pl', () => new MessagesPl()],
  ['pt', () => new MessagesPt()],
  ['ru', () => new MessagesRu()],
  ['th', () => new MessagesTh()],
  ['tr', () => new MessagesTr()],
  ['vi', () => new MessagesVi()],
  ['zh', () => new MessagesZh()],
]);

// One instance per language, created at its first request and kept for the run.
const instances = new Map<string, Catalog>();

/** The catalog whose code equals `code` exactly (case included), or undefined. */
export function _findExact(code: string): Catalog | undefined {
  const make = factories.get(code);
  if (!make) return undefined;
  let catalog = instances.get(code);
  if (!catalog) {
    catalog = make();
    instances.set(code, catalog);
  }
  return catalog;
}

export function _messagesExistFor(name: string): boolean {
  try {
    return _findExact(name) !== undefined;
  } catch {
    return false;
  }
}

export function _findGeneratedMessagesFor(name: string): Catalog | undefined {
  const actual = verifiedLocale(name, _messagesExistFor);
  return actual === undefined ? undefined : _findExact(actual);
}

// The message registry: catalogs by locale name, made at the first registration.
let registry: Map<string, Catalog> | undefined;
let lookupCache: { name: string; catalog: Catalog | undefined } | undefined;
let currentLocaleName = 'en_US';

/** Registers the catalog for `name`; completes at once, false when no catalog fits. */
export function initializeMessages(name: string): Promise<boolean> {
  return Promise.resolve(registerMessages(name));
}

function registerMessages(name: string): boolean {
  const code = verifiedLocale(name, (candidate) => _deferredLibraries.has(candidate));
  if (code === undefined) return false;
  void _deferredLibraries.get(code)!();
  registry ??= new Map();
  if (!registry.has(code)) {
    const canonical = canonicalizedLocale(code);
    const catalog = _findGeneratedMessagesFor(canonical);
    if (catalog) {
      registry.set(code, catalog);
      registry.set(canonical, catalog);
      if (lookupCache?.name === code) lookupCache = undefined;
    }
  }
  return true;
}

/** The locale name the texts are looked up for: the one loaded last, "en_US" before any load. */
export function currentMessagesLocale(): string {
  return currentLocaleName;
}

export function setCurrentMessagesLocale(name: string): void {
  currentLocaleName = name;
}

function catalogForCurrentLocale(): Catalog | undefined {
  const name = currentLocaleName;
  if (lookupCache?.name === name) return lookupCache.catalog;
  const known = registry;
  const match = known === undefined ? undefined : verifiedLocale(name, (candidate) => known.has(candidate));
  const catalog = match === undefined ? undefined : known!.get(match);
  lookupCache = { name, catalog };
  return catalog;
}

/** The text of `key` in the current language, or `english` when its catalog has no row for it. */
export function lookupMessage(key: string, english: string): string {
  return catalogForCurrentLocale()?.lookupMessage(key) ?? english;
}

