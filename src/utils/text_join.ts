import { currentLocale } from '../generated/intl/intl_format';

// Some screens build one line out of several catalog texts, a name or a
// number ("EDIT PROFILE", "CHAT WITH ANNA", "12 Viewers"). Every such line is
// put together here, so that each language can set the parts in its own order
// and add the small words its grammar needs around a name. A language without
// a pattern of its own takes the English order.

/** The lines the screens join, each with the names of its parts. */
export interface JoinParts {
  /** Profile editor's title; `profile` in bold. */
  editProfile: { edit: string; profile: string };
  /** Title of the confirmations of a live stream's price; `stream` in bold. */
  liveStream: { live: string; stream: string };
  /** Title of the empty-wallet dialog; `wallet` in bold. */
  emptyWallet: { empty: string; wallet: string };
  /** Chat button on a member's page; `name` in capitals. */
  chatWith: { chatWith: string; name: string };
  /** Report link on a member's page; `name` in capitals. */
  report: { report: string; name: string };
  /** Share button on a member's page; `name` in capitals. */
  shareProfile: { share: string; name: string; profile: string };
  /** Viewer count in the top bars of live streams. */
  viewers: { count: string; viewers: string };
  /** Text of the confirmation before watching a live stream; `amount` is the price per minute. */
  cost: { price: string; amount: string; coins: string };
  /** A failure and its reason: "The payment could not be made: …". */
  failure: { failed: string; reason: string };
}

export type JoinName = keyof JoinParts;

/** The joins whose second part is shown in bold. */
export type EmphasisedJoin = 'editProfile' | 'liveStream' | 'emptyWallet';

const EMPHASISED: { [J in EmphasisedJoin]: keyof JoinParts[J] } = {
  editProfile: 'profile',
  liveStream: 'stream',
  emptyWallet: 'wallet',
};

/**
 * A pattern names the parts in braces ("{profile} {edit}"); everything else in
 * it is shown as it stands. A function may build the line itself, or give
 * undefined to fall back to the English order when the texts are not the ones
 * it was written for.
 */
export type JoinPattern<J extends JoinName> = string | ((parts: JoinParts[J]) => string | undefined);

type PatternTable = { [J in JoinName]: { en: string } & Readonly<Record<string, JoinPattern<J>>> };

// French drops the e of "de" before a vowel: "DE MARIE", "D'ANNE".
const FRENCH_VOWEL = /^[AEIOUYÀÂÄÉÈÊËÎÏÔÖÙÛÜŸ]/iu;
const frenchOf = (name: string) => (FRENCH_VOWEL.test(name) ? `D'${name}` : `DE ${name}`);

/**
 * Turkish writes the amount inside the sentence: "Canlı yayın fiyatı size
 * dakika başına 20 jeton mal olacak, lütfen …". The two pieces are written for
 * that order: the price piece ends in the verb, the coins piece names the unit.
 */
function turkishCost({ price, amount, coins }: JoinParts['cost']): string | undefined {
  const verb = / mal olacak$/u.exec(price);
  const unit = /^(.*?)(jeton)(,.*)?$/u.exec(coins);
  if (!verb || !unit) return undefined;
  return `${price.slice(0, verb.index)} ${unit[1]}${amount} ${unit[2]}${verb[0]}${unit[3] ?? ''}`;
}

/** Chinese counts after "每分钟": "观看直播将花费你每分钟 20 硬币，请确认是否继续". */
function chineseCost({ price, amount, coins }: JoinParts['cost']): string | undefined {
  const per = '每分钟';
  if (!coins.startsWith(per)) return undefined;
  return `${price}${per} ${amount} ${coins.slice(per.length)}`;
}

/**
 * The name before the text ("MAX MELDEN"), unless the text already ends in a
 * colon and so points to a name after it.
 */
function nameFirst<K extends string>(key: K) {
  return (parts: { [P in K | 'name']: string }): string | undefined =>
    parts[key].endsWith(':') ? undefined : `${parts.name} ${parts[key]}`;
}

/** Each line's English order and the languages that need another. */
export const JOIN_PATTERNS: PatternTable = {
  editProfile: {
    en: '{edit} {profile}',
    de: '{profile} {edit}',
    hi: '{profile} {edit}',
    tr: '{profile} {edit}',
  },
  liveStream: {
    en: '{live} {stream}',
    es: '{stream} {live}',
    fr: '{stream} {live}',
    pt: '{stream} {live}',
    vi: '{stream} {live}',
  },
  emptyWallet: {
    en: '{empty} {wallet}',
    es: '{wallet} {empty}',
    fr: '{wallet} {empty}',
    id: '{wallet} {empty}',
    pt: '{wallet} {empty}',
    th: '{wallet}{empty}',
    vi: '{wallet} {empty}',
  },
  chatWith: {
    en: '{chatWith} {name}',
    hi: '{name} के {chatWith}',
    tr: '{name} {chatWith}',
  },
  report: {
    en: '{report} {name}',
    de: nameFirst('report'),
    tr: ({ report, name }) => (report.endsWith(':') ? undefined : `${report}: ${name}`),
  },
  shareProfile: {
    en: "{share} {name}'S {profile}",
    de: '{profile} VON {name} {share}',
    el: '{share} {profile}: {name}',
    es: '{share} {profile} DE {name}',
    fr: ({ share, name, profile }) => `${share} LE ${profile} ${frenchOf(name)}`,
    hi: '{name} की {profile} {share}',
    id: '{share} {profile} {name}',
    pt: '{share} {profile} DE {name}',
    ru: '{share}: {profile} {name}',
    th: '{share}{profile}ของ {name}',
    tr: '{profile} {share}: {name}',
    vi: '{share} {profile} CỦA {name}',
    zh: '{share} {name} 的{profile}',
  },
  viewers: {
    en: '{count} {viewers}',
    th: '{viewers} {count}',
  },
  cost: {
    en: '{price} {amount} {coins}',
    tr: turkishCost,
    zh: chineseCost,
  },
  failure: {
    en: '{failed} {reason}',
    // The full-width colon carries its own space.
    zh: '{failed}{reason}',
  },
};

/** A run of a joined line, shown in bold or not. */
export interface TextPiece {
  readonly text: string;
  readonly emphasised: boolean;
}

const SLOT = /\{([a-zA-Z]+)\}/g;

function languageOf(language: string | undefined): string {
  return (language ?? currentLocale()).split(/[_-]/)[0].toLowerCase();
}

/** The pattern text of `join` in `language`, with functions already applied. */
function resolve<J extends JoinName>(join: J, parts: JoinParts[J], language: string | undefined): { pattern: string; built?: string } {
  const table = JOIN_PATTERNS[join] as { en: string } & Readonly<Record<string, JoinPattern<J>>>;
  const own = table[languageOf(language)];
  if (typeof own === 'string') return { pattern: own };
  const built = own?.(parts);
  return built === undefined ? { pattern: table.en } : { pattern: table.en, built };
}

function fill(pattern: string, parts: Readonly<Record<string, string>>): string {
  return pattern.replace(SLOT, (_whole, name: string) => parts[name] ?? '');
}

/** The line `join` in the language's order: the interface language unless `language` is given. */
export function joinTexts<J extends JoinName>(join: J, parts: JoinParts[J], language?: string): string {
  const { pattern, built } = resolve(join, parts, language);
  return built ?? fill(pattern, parts as unknown as Record<string, string>);
}

/** The same line cut into runs, the join's bold part on its own. */
export function joinPieces<J extends EmphasisedJoin>(join: J, parts: JoinParts[J], language?: string): TextPiece[] {
  const { pattern } = resolve(join, parts, language);
  const bold = EMPHASISED[join] as string;
  const texts = parts as unknown as Record<string, string>;
  const pieces: TextPiece[] = [];
  const add = (text: string, emphasised: boolean) => {
    if (text === '') return;
    const last = pieces[pieces.length - 1];
    if (last && last.emphasised === emphasised) pieces[pieces.length - 1] = { text: last.text + text, emphasised };
    else pieces.push({ text, emphasised });
  };
  let at = 0;
  for (const slot of pattern.matchAll(SLOT)) {
    add(pattern.slice(at, slot.index), false);
    add(texts[slot[1]] ?? '', slot[1] === bold);
    at = slot.index + slot[0].length;
  }
  add(pattern.slice(at), false);
  return pieces;
}
