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

const NUMBER = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/**
 * Rows of comma-separated fields (RFC 4180): rows end at CR LF only, quoted
 * fields may hold commas, quotes (doubled) and line breaks, and an unquoted
 * field that reads as a number becomes one. An empty last line gives no row.
 */
export function parseCsvText(text: string): CsvField[][] {
  const rows: CsvField[][] = [];
  let row: CsvField[] = [];
  let field = '';
  let quoted = false;
  let i = 0;
  const endField = () => {
    row.push(!quoted && NUMBER.test(field) ? Number(field) : field);
    field = '';
    quoted = false;
  };
  while (i < text.length) {
    const c = text[i];
    if (c === '"' && field === '' && !quoted) {
      quoted = true;
      i += 1;
      // Inside quotes until the closing quote that is not doubled.
      while (i < text.length) {
        if (text[i] === '"') {
          if (text[i + 1] === '"') {
            field += '"';
            i += 2;
            continue;
          }
          i += 1;
          break;
        }
        field += text[i];
        i += 1;
      }
      continue;
    }
    if (c === ',') {
      endField();
      i += 1;
    } else if (c === '\r' && text[i + 1] === '\n') {
      endField();
      rows.push(row);
      row = [];
      i += 2;
    } else {
      field += c;
      i += 1;
    }
  }
  if (field !== '' || quoted || row.length > 0) {
    endField();
    rows.push(row);
  }
  return rows;
}

/** Reads a shipped file and makes a record of every row but the header. */
export async function parseCsv<T>(asset: BundledTextName, rule: RowRule<T>): Promise<T[]> {
  const rows = parseCsvText(await Platform.bundledText.read(asset));
  return rows.slice(1).map(rule);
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
