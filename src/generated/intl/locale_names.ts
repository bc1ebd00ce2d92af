/** A locale as the app view hands it over: a language code, maybe a script and a country. */
export interface AppLocale {
  languageCode: string;
  scriptCode?: string;
  /** An empty text means "no country" and keeps the name to the language alone. */
  countryCode?: string;
}

// Deprecated language subtags of the IANA Language Subtag Registry with their
// preferred values, so a device that still reports "in" reads as Indonesian.
const PREFERRED_LANGUAGE: Readonly<Record<string, string>> = {
  in: 'id', iw: 'he', ji: 'yi', jw: 'jv', mo: 'ro',
  aam: 'aas', adp: 'dz', aue: 'ktz', ayx: 'nun', bgm: 'bcg', bjd: 'drl', ccq: 'rki',
  cjr: 'mom', cka: 'cmr', cmk: 'xch', coy: 'pij', cqu: 'quh', drh: 'khk', drw: 'prs',
  gav: 'dev', gfx: 'vaj', ggn: 'gvr', gti: 'nyc', guv: 'duz', hrr: 'jal', ibi: 'opa',
  ilw: 'gal', jeg: 'oyb', kgc: 'tdf', kgh: 'kml', koj: 'kwv', krm: 'bmf', ktr: 'dtp',
  kvs: 'gdj', kwq: 'yam', kxe: 'tvd', kzj: 'dtp', kzt: 'dtp', lii: 'raq', lmm: 'rmx',
  meg: 'cir', mst: 'mry', mwj: 'vaj', myt: 'mry', nad: 'xny', ncp: 'kdz', nnx: 'ngv',
  nts: 'pij', oun: 'vaj', pcr: 'adx', pmc: 'huw', pmu: 'phr', ppa: 'bfy', ppr: 'lcq',
  pry: 'prt', puz: 'pub', sca: 'hle', skk: 'oyb', tdu: 'dtp', thc: 'tpo', thx: 'oyb',
  tie: 'ras', tkk: 'twm', tlw: 'weo', tmp: 'tyj', tne: 'kak', tnf: 'prs', tsf: 'taj',
  uok: 'ema', xba: 'cax', xia: 'acn', xkh: 'waw', xsj: 'suj', ybd: 'rki', yma: 'lrr',
  ymt: 'mtm', yos: 'zom', yuu: 'yug',
};

const PREFERRED_REGION: Readonly<Record<string, string>> = {
  BU: 'MM', DD: 'DE', FX: 'FR', TP: 'TL', YD: 'YE', ZR: 'CD',
};

// Old and new codes of the same language, each read as the other.
const ALIASES: Readonly<Record<string, string>> = {
  iw: 'he', he: 'iw', fil: 'tl', tl: 'fil', id: 'in', in: 'id', no: 'nb', nb: 'no',
};

function own(table: Readonly<Record<string, string>>, key: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

export function preferredLanguageCode(code: string): string {
  return own(PREFERRED_LANGUAGE, code) ?? code;
}

export function preferredCountryCode(code: string): string {
  return own(PREFERRED_REGION, code) ?? code;
}

/** Reads "pt_BR", "zh-Hant-TW" or "de" as a locale. */
export function parseLocale(name: string): AppLocale {
  const [languageCode, ...rest] = name.split(/[_-]/);
  const locale: AppLocale = { languageCode };
  for (const part of rest) {
    if (part.length === 4 && locale.scriptCode === undefined && locale.countryCode === undefined) {
      locale.scriptCode = part;
    } else if (locale.countryCode === undefined) {
      locale.countryCode = part;
    }
  }
  return locale;
}

/**
 * The locale's name for the message lookup: the language alone when the
 * country is given as empty, else language, script and country joined by "_",
 * all codes in their preferred forms.
 */
export function localeNameOf(locale: AppLocale): string {
  const language = preferredLanguageCode(locale.languageCode);
  const country = locale.countryCode === undefined ? undefined : preferredCountryCode(locale.countryCode);
  if (country === '') return language;
  return [language, locale.scriptCode, country].filter((part) => part !== undefined && part !== '').join('_');
}

/** Where a "-" or "_" stands third or fourth, its index; else -1. */
function separatorIndex(name: string): number {
  if (name.length < 3) return -1;
  if (name[2] === '-' || name[2] === '_') return 2;
  if (name.length < 4) return -1;
  if (name[3] === '-' || name[3] === '_') return 3;
  return -1;
}

/** "en-us" and "en_US" both become "en_US"; short names stay as they are. */
export function canonicalizedLocale(name: string): string {
  if (name === 'C') return 'en_ISO';
  if (name.length <= 4) return name;
  const index = separatorIndex(name);
  if (index === -1) return name;
  const region = name.slice(index + 1);
  return `${name.slice(0, index)}_${region.length < 4 ? region.toUpperCase() : region}`;
}

/** The language part of a name, in lower case; a long name without a separator has none shorter. */
export function shortLocale(name: string): string {
  if (name.length < 2) return name;
  const index = separatorIndex(name);
  if (index === -1) return name.length < 4 ? name.toLowerCase() : name;
  return name.slice(0, index).toLowerCase();
}

export function localeAlias(name: string): string {
  return own(ALIASES, name) ?? name;
}

/** The names tried, in order, when a locale name is matched against the catalogs. */
export function fallbackChain(name: string): string[] {
  const canonical = canonicalizedLocale(name);
  const short = shortLocale(name);
  return [name, canonical, short, localeAlias(name), localeAlias(short), localeAlias(canonical)];
}

/** The first name of the chain that passes `exists`, or undefined. */
export function verifiedLocale(name: string, exists: (candidate: string) => boolean): string | undefined {
  return fallbackChain(name).find(exists);
}
