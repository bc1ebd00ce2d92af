import { standIns } from '../../platform/stand_ins';
import { cityRow, countryRow, getCitiesByStateCode, parseCities, parseCountries, parseCsvText, parseStates, stateRow } from './countries_model';

/**
 * Ends every line with CR LF, the last one too, since the reader ends rows at nothing else.
 */
const crlf = (...lines: string[]) => lines.map((l) => `${l}\r\n`).join('');

describe('reading the place files', () => {
  it('splits at CR LF only, keeps quoted commas, quotes and line breaks, and reads unquoted numbers', () => {
    expect(parseCsvText('a,"b, ""c""\r\nd",007,"007",+5\r\nx\ny,2\r\n')).toEqual([
      ['a', 'b, "c"\r\nd', 7, '007', 5],
      ['x\ny', 2],
    ]);
  });

  // The first two columns read as the number 93 and get a plus; `1-268` is no number, so it stays
  // as written.
  it.each([
    ['bare digits', '93', '+93'],
    ['digits with a plus', '+93', '+93'],
    ['a hyphenated code', '1-268', '1-268'],
  ])('makes the phone code of %s', (_name, column, phone) => {
    expect(countryRow(parseCsvText(`AG,Antigua,${column}`)[0]).phoneCode).toBe(phone);
  });

  // Unquoted `0123` becomes the number 123 and then the text `123`, while quoted `"0123"` stays
  // text and no longer matches.
  it('drops a leading zero of an unquoted state code on both sides, so state and cities still match', () => {
    const state = stateRow(parseCsvText('Alpha,XX,0123')[0]);
    const cities = [cityRow(parseCsvText('Town,0123')[0]), cityRow(parseCsvText('Quoted,"0123"')[0])];
    expect(state.stateCode).toBe('123');
    expect(getCitiesByStateCode(cities, state.stateCode).map((c) => c.name)).toEqual(['Town']);
  });

  it.each([
    ['too few columns', 'Alpha,XX'],
    ['a number where a name must be', '12,XX,5'],
    ['a fraction where a code may be a number', 'Alpha,XX,1.5'],
  ])('refuses a row with %s', (_name, line) => {
    // Parsing and rule run inside the arrow function so that `toThrow` can catch the error.
    expect(() => stateRow(parseCsvText(line)[0])).toThrow();
  });

  it('reads the files without their headers; a blank line fails the load, LF-only lines leave the level empty', async () => {
    const files = standIns().bundledText;
    files.deliver('countries.csv', crlf('countryCode,countryName,phoneCode', 'FR,France,33', 'DE,Germany,49'));
    files.deliver('states.csv', crlf('name,countryCode,stateCode', 'Alpha,FR,1', '', 'Beta,FR,2'));
    files.deliver('cities.csv', 'name,stateCode\nTown,1\nVillage,2\n');
    expect((await parseCountries()).map(String)).toEqual([
      'Country(countryCode: FR, countryName: France, phoneCode: +33)',
      'Country(countryCode: DE, countryName: Germany, phoneCode: +49)',
    ]);
    // The blank line becomes a row with one empty field, so the second column is missing.
    await expect(parseStates()).rejects.toThrow('too few columns');
    // Without any CR LF the whole file is a single row, and that row is skipped as the header.
    expect(await parseCities()).toEqual([]);
  });
});
