import { Platform } from '../../platform/registry';
import type { BundledTextName } from '../../platform/bundled_text/bundled_text';

export class Country {
  constructor(
    readonly countryCode: string,
    readonly countryName: string,
    readonly phoneCode: string,
  ) {}

  toString(): string {
    return `Country(countryCode: ${this.countryCode}, countryName: ${this.countryName}, phoneCode: ${this.phoneCode})`;
  }
}

export class CountryState {
  constructor(
    readonly name: string,
    readonly countryCode: string,
    readonly stateCode: string,
  ) {}

  toString(): string {
    return `State(name: ${this.name}, countryCode: ${this.countryCode}, stateCode: ${this.stateCode})`;
  }
}

export class City {
  constructor(
    readonly name: string,
    readonly stateCode: string,
  ) {}

  toString(): string {
    return `City(name: ${this.name}, stateCode: ${this.stateCode})`;
  }
}

export type CsvField = string | number;
export type RowRule<T> = (row: readonly CsvField[]) => T;

/** The longest stretch of parsing between two frames. */
const PARSE_SLICE_MS = 8;

const NUMBER = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/**
 * Rows of comma-separated fields (RFC 4180): rows end at CR LF only, quoted
 * fields may hold commas, quotes (doubled) and line breaks, and an unquoted
 * field that reads as a number becomes one. An empty last line gives no row.
 */
export function parseCsvText(text: string): CsvField[][] {
  return [...csvRows(text)];
}

/** The rows of `parseCsvText` one at a time, so a long file can be read between frames. */
export function* csvRows(text: string): Generator<CsvField[]> {
  let row: CsvField[] = [];
  const n = text.length;
  // The next comma and the next CR LF at or after the cursor, found once and reused.
  let nextComma = -1;
  let nextBreak = -1;
  let i = 0;
  while (i < n) {
    const quoted = text.charCodeAt(i) === 34; /* " */
    let field = '';
    if (quoted) {
      i += 1;
      for (;;) {
        const quote = text.indexOf('"', i);
        if (quote < 0) {
          field += text.slice(i);
          i = n;
          break;
        }
        field += text.slice(i, quote);
        if (text.charCodeAt(quote + 1) === 34) {
          field += '"';
          i = quote + 2;
        } else {
          i = quote + 1;
          break;
        }
      }
    }
    // Up to the delimiter; after a closing quote, what stands there still belongs to the field.
    if (nextComma < i) nextComma = indexOrEnd(text, ',', i);
    if (nextBreak < i) nextBreak = indexOrEnd(text, '\r\n', i);
    const stop = Math.min(nextComma, nextBreak);
    field += text.slice(i, stop);
    i = stop;
    row.push(quoted || !NUMBER.test(field) ? field : Number(field));
    if (i >= n) break;
    if (i === nextComma) {
      i += 1;
      if (i === n) row.push('');
    } else {
      yield row;
      row = [];
      i += 2;
    }
  }
  if (row.length > 0) yield row;
}

function indexOrEnd(text: string, needle: string, from: number): number {
  const at = text.indexOf(needle, from);
  return at < 0 ? text.length : at;
}

/** Reads a shipped file and makes a record of every row but the header. */
export async function parseCsv<T>(asset: BundledTextName, rule: RowRule<T>): Promise<T[]> {
  const records: T[] = [];
  let header = true;
  let sliceStart = Date.now();
  for (const row of csvRows(await Platform.bundledText.read(asset))) {
    if (header) {
      header = false;
      continue;
    }
    records.push(rule(row));
    // The city file is long: give the screen its frames back every few milliseconds.
    if (records.length % 1000 === 0 && Date.now() - sliceStart > PARSE_SLICE_MS) {
      await new Promise((resolve) => setTimeout(resolve, 0));
      sliceStart = Date.now();
    }
  }
  return records;
}

function column(row: readonly CsvField[], index: number): CsvField {
  if (row.length <= index) throw new Error(`a row has too few columns: ${row.length}`);
  return row[index];
}

function text(row: readonly CsvField[], index: number): string {
  const value = column(row, index);
  if (typeof value !== 'string') throw new Error(`column ${index + 1} must be text, not ${value}`);
  return value;
}

/** A code column: a whole number is written with its digits, any other text stays. */
function code(row: readonly CsvField[], index: number): { digits: boolean; text: string } {
  const value = column(row, index);
  if (typeof value === 'string') return { digits: false, text: value };
  if (!Number.isInteger(value)) throw new Error(`column ${index + 1} must be a whole number, not ${value}`);
  return { digits: true, text: value.toFixed(0) };
}

export const countryRow: RowRule<Country> = (row) => {
  const phone = code(row, 2);
  return new Country(text(row, 0), text(row, 1), phone.digits ? `+${phone.text}` : phone.text);
};

export const stateRow: RowRule<CountryState> = (row) => new CountryState(text(row, 0), text(row, 1), code(row, 2).text);

export const cityRow: RowRule<City> = (row) => new City(text(row, 0), code(row, 1).text);

export const parseCountries = () => parseCsv('countries.csv', countryRow);
export const parseStates = () => parseCsv('states.csv', stateRow);
export const parseCities = () => parseCsv('cities.csv', cityRow);

export function getStatesByCountryCode(states: readonly CountryState[], countryCode: string): CountryState[] {
  return states.filter((state) => state.countryCode === countryCode);
}

export function getCitiesByStateCode(cities: readonly City[], stateCode: string): City[] {
  return cities.filter((city) => city.stateCode === stateCode);
}
