import { standIns } from '../../platform/stand_ins';
import { SelectCountryController } from './select_country_controller';

const crlf = (...lines: string[]) => lines.map((l) => `${l}\r\n`).join('');

/**
 * Three cities share the state code 20, and one is named Twenty, so a search for `20` tells
 * whether codes are searched as well as names.
 */
function deliverPlaces() {
  const files = standIns().bundledText;
  files.deliver('countries.csv', crlf('countryCode,countryName,phoneCode', 'FR,France,33', 'DE,Germany,49', 'AE,United Arab Emirates,971'));
  files.deliver('states.csv', crlf('name,countryCode,stateCode', 'Ile-de-France,FR,10', 'Bavaria,DE,20', 'Berlin,DE,21'));
  files.deliver('cities.csv', crlf('name,stateCode', 'Paris,10', 'Munich,20', 'Nuremberg,20', 'Berlin,21', 'Twenty,20'));
}

/**
 * `autoLoad` is off so that the load runs once, here, and can be awaited; the wait includes the
 * controller's start delay.
 */
async function loadedController() {
  deliverPlaces();
  const controller = new SelectCountryController({ autoLoad: false });
  await controller.onReady();
  return controller;
}

describe('SelectCountryController', () => {
  // With the city file failing, the states are already stored on the controller, but the country
  // sheet's list is filled after the last file. `onReady` logs the error and does not reject, so
  // awaiting it here is fine.
  it('fills the country sheet only once all three files are read', async () => {
    deliverPlaces();
    standIns().bundledText.failOn.add('cities.csv');
    const broken = new SelectCountryController({ autoLoad: false });
    await broken.onReady();
    expect(broken.states).toHaveLength(3);
    expect(broken.filteredCountries.value).toEqual([]);

    // A failed load is dropped from the shared cache, which is why the next controller reads all
    // three files again.
    standIns().bundledText.failOn.clear();
    const controller = await loadedController();
    // The last three entries are compared because the failed attempt may have left reads of its
    // own before them.
    expect(standIns().bundledText.reads.slice(-3)).toEqual(['countries.csv', 'states.csv', 'cities.csv']);
    expect(controller.filteredCountries.value.map((c) => c.countryCode)).toEqual(['FR', 'DE', 'AE']);
  });

  it('clears the state and the city when another country is chosen', async () => {
    const c = await loadedController();
    const germany = c.countries[1];
    c.selectCountry(germany);
    expect(c.filteredStates.value.map((s) => s.name)).toEqual(['Bavaria', 'Berlin']);
    c.selectState(c.filteredStates.value[0]);
    expect(c.filteredCities.value.map((x) => x.name)).toEqual(['Munich', 'Nuremberg', 'Twenty']);
    c.selectCity(c.filteredCities.value[1]);

    // Choosing the same country again clears the lower levels too, since `selectCountry` does not
    // compare it with the previous choice.
    c.selectCountry(germany);
    expect([c.selectedState.value, c.selectedCity.value, c.filteredCities.value]).toEqual([undefined, undefined, []]);
  });

  it('searches by name or code in any case, cities by name only, and shows the whole level for an empty query', async () => {
    const c = await loadedController();
    // `AN` is found inside France and Germany, whereas `ae` below matches no name, only the code
    // AE.
    c.searchCountry('AN');
    expect(c.filteredCountries.value.map((x) => x.countryName)).toEqual(['France', 'Germany']);
    c.searchCountry('ae');
    expect(c.filteredCountries.value.map((x) => x.countryCode)).toEqual(['AE']);
    c.searchCountry('');
    expect(c.filteredCountries.value).toHaveLength(3);

    c.selectCountry(c.countries[1]);
    // The first German state is Bavaria, code 20, whose cities are Munich, Nuremberg and Twenty.
    c.selectState(c.countryStates[0]);
    c.searchCity('20');
    expect(c.filteredCities.value.map((x) => x.name)).toEqual([]);
    c.searchCity('NUR');
    expect(c.filteredCities.value.map((x) => x.name)).toEqual(['Nuremberg']);
  });
});

describe('a second controller of the same run', () => {
  it('takes the lists already read instead of reading the files again', async () => {
    // This controller is thrown away; it is here to make sure the lists are cached before the
    // reads are counted.
    await loadedController();
    const reads = standIns().bundledText.reads.length;
    const again = new SelectCountryController({ autoLoad: false });
    await again.onReady();
    expect(standIns().bundledText.reads).toHaveLength(reads);
    expect(again.filteredCountries.value).toHaveLength(3);
  });
});
