import { canonicalizedLocale, verifiedLocale } from './locale_names';
import type { MessageLookupByLibrary } from './message_lookup';
import { catalogModules } from './catalog_modules';
import { MessageLookup as MessagesEn } from './messages_en';

type Catalog = MessageLookupByLibrary;

// The catalogs read so far, by code; English, the fallback of every text, from the start.
const factories = new Map<string, () => Catalog>([['en', () => new MessagesEn()]]);
const reading = new Map<string, Promise<void>>();
const done = Promise.resolve();

/**
 * Reads the catalog of `code` once: at once where its module is part of the
 * bundle, else when it has come. A failed read is tried again at the next call.
 */
function readCatalog(code: string): Promise<void> {
  if (factories.has(code)) return done;
  const pending = reading.get(code);
  if (pending) return pending;
  const module = catalogModules.get(code)!();
  if (!(module instanceof Promise)) {
    factories.set(code, () => new module.MessageLookup());
    return done;
  }
  const read = module.then(
    (loaded) => {
      factories.set(code, () => new loaded.MessageLookup());
      reading.delete(code);
    },
    (error: unknown) => {
      reading.delete(code);
      throw error;
    },
  );
  reading.set(code, read);
  return read;
}

/** The 21 language codes with a catalog, each with the loader that reads it. */
export const _deferredLibraries: ReadonlyMap<string, () => Promise<void>> = new Map(
  ['en', ...catalogModules.keys()].map((code) => [code, () => readCatalog(code)] as const),
);

// One instance per language, created at its first request and kept for the run.
const instances = new Map<string, Catalog>();

/** The catalog whose code equals `code` exactly (case included) once read, or undefined. */
export function _findExact(code: string): Catalog | undefined {
  if (!factories.has(code) && catalogModules.has(code)) readCatalog(code).catch(() => {});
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

const libraryOf = (name: string): string | undefined => verifiedLocale(name, (candidate) => _deferredLibraries.has(candidate));

/**
 * Reads and registers the catalog for `name`; false when no catalog fits.
 * Fails when the catalog cannot be read (the browser build offline).
 */
export async function initializeMessages(name: string): Promise<boolean> {
  const code = libraryOf(name);
  if (code === undefined) return false;
  await _deferredLibraries.get(code)!();
  return registerMessages(name);
}

/**
 * Registers the catalog for `name` at once when nothing must be read first:
 * as `initializeMessages`, or undefined when its catalog is still to be read.
 */
export function initializeMessagesNow(name: string): boolean | undefined {
  const code = libraryOf(name);
  if (code === undefined) return false;
  readCatalog(code).catch(() => {
    // initializeMessages reads it again and reports the failure.
  });
  return factories.has(code) ? registerMessages(name) : undefined;
}

function registerMessages(name: string): boolean {
  const code = libraryOf(name);
  if (code === undefined) return false;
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

