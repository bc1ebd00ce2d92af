/**
 * Writes the place lists the app ships (assets/csv/countries.csv, states.csv,
 * cities.csv) from the open world dataset @countrystatecity/countries
 * (ODbL-1.0, data by dr5hn). Run with `npx tsx scripts/csv/make_place_csv.ts`.
 *
 * States are keyed by the dataset's numeric state id rather than their
 * two-letter code: the city file names only its state, and the short codes
 * repeat from one country to the next.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { getCitiesOfState, getCountries, getStatesOfCountry } from '@countrystatecity/countries';

const OUT = join(__dirname, '..', '..', 'assets', 'csv');

/** One field by RFC 4180; a text that would read as a number is quoted so it stays text. */
function field(value: string | number): string {
  if (typeof value === 'number') return String(value);
  const numeric = value.trim() !== '' && !Number.isNaN(Number(value));
  if (numeric || /[",\r\n]/.test(value) || value !== value.trim()) return `"${value.replace(/"/g, '""')}"`;
  return value;
}

function csv(header: string[], rows: (string | number)[][]): string {
  return [header, ...rows].map((row) => row.map(field).join(',') + '\r\n').join('');
}

/** Bare digits are written as a number; anything else ("1-268") stays as the dataset has it. */
function phoneCode(code: string): string | number {
  const digits = code.replace(/^\+/, '');
  return /^[1-9]\d*$/.test(digits) ? Number(digits) : code;
}

async function main(): Promise<void> {
  const countries = await getCountries();
  const countryRows: (string | number)[][] = [];
  const stateRows: (string | number)[][] = [];
  const cityRows: (string | number)[][] = [];
  for (const country of countries) {
    countryRows.push([country.iso2, country.name.trim(), phoneCode(country.phonecode ?? '')]);
    for (const state of await getStatesOfCountry(country.iso2)) {
      stateRows.push([state.name.trim(), country.iso2, state.id]);
      for (const city of await getCitiesOfState(country.iso2, state.iso2)) {
        cityRows.push([city.name.trim(), state.id]);
      }
    }
  }
  mkdirSync(OUT, { recursive: true });
  writeFileSync(join(OUT, 'countries.csv'), csv(['countryCode', 'countryName', 'phoneCode'], countryRows));
  writeFileSync(join(OUT, 'states.csv'), csv(['name', 'countryCode', 'stateCode'], stateRows));
  writeFileSync(join(OUT, 'cities.csv'), csv(['name', 'stateCode'], cityRows));
  console.log(`countries ${countryRows.length}, states ${stateRows.length}, cities ${cityRows.length}`);
}

void main();
