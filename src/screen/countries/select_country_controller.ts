import { Observable } from '../../framework/observable/observable';
import { Platform } from '../../platform/registry';
import { Loggers } from '../../service/logger';
import { search } from '../../service/extention/list_extension';
import {
  type City,
  type Country,
  type CountryState,
  getCitiesByStateCode,
  getStatesByCountryCode,
  parseCities,
  parseCountries,
  parseStates,
} from './countries_model';

interface PlaceLists {
  countries: Country[];
  states: CountryState[];
  cities: City[];
}

// The files are read once a run, whichever controller asks.
const loadedLists = new WeakMap<object, Promise<PlaceLists>>();

/** Reads the three files in turn; each list is kept on `into` as soon as it is read. */
async function readLists(into: SelectCountryController): Promise<PlaceLists> {
  into.countries = await parseCountries();
  into.states = await parseStates();
  into.cities = await parseCities();
  return { countries: into.countries, states: into.states, cities: into.cities };
}

/** How long after start-up the place lists start loading, so the first frames stay free. */
export const PLACE_LOAD_DELAY_MS = 300;

/**
 * The country, state and city lists with the current choice, one instance
 * for the whole run, registered when the navigator starts. The lists load
 * shortly after registration; the choice lasts until the app stops.
 */
export class SelectCountryController {
  countries: Country[] = [];
  states: CountryState[] = [];
  cities: City[] = [];

  readonly filteredCountries = new Observable<readonly Country[]>([]);
  readonly selectedCountry = new Observable<Country | undefined>(undefined);
  countryStates: CountryState[] = [];
  readonly filteredStates = new Observable<readonly CountryState[]>([]);
  readonly selectedState = new Observable<CountryState | undefined>(undefined);
  stateCities: City[] = [];
  readonly filteredCities = new Observable<readonly City[]>([]);
  readonly selectedCity = new Observable<City | undefined>(undefined);

  /** Settles when the lists have loaded (or the load failed). */
  readonly loaded: Promise<void>;

  constructor({ autoLoad = true }: { autoLoad?: boolean } = {}) {
    this.loaded = autoLoad ? new Promise<void>((resolve) => setTimeout(resolve, 0)).then(() => this.onReady()) : Promise.resolve();
  }

  /** Waits a moment after the first frame, then reads the three files. */
  async onReady(): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, PLACE_LOAD_DELAY_MS));
    try {
      await this._loadData();
    } catch (error) {
      // A broken file leaves its level and those after it empty; nothing is retried.
      Loggers.print(`The place lists could not be read: ${String(error)}`);
    }
  }

  private async _loadData(): Promise<void> {
    const source = Platform.bundledText;
    let lists = loadedLists.get(source);
    if (!lists) {
      lists = readLists(this);
      loadedLists.set(source, lists);
      lists.catch(() => loadedLists.delete(source));
    }
    const { countries, states, cities } = await lists;
    [this.countries, this.states, this.cities] = [countries, states, cities];
    this.filteredCountries.value = this.countries;
  }

  selectCountry(country: Country): void {
    this.selectedCountry.value = country;
    this.countryStates = getStatesByCountryCode(this.states, country.countryCode);
    this.filteredStates.value = this.countryStates;
    this.filteredCities.value = [];
    this.selectedCity.value = undefined;
    this.selectedState.value = undefined;
  }

  selectState(state: CountryState): void {
    this.selectedState.value = state;
    this.stateCities = getCitiesByStateCode(this.cities, state.stateCode);
    this.filteredCities.value = this.stateCities;
    this.selectedCity.value = undefined;
  }

  selectCity(city: City): void {
    this.selectedCity.value = city;
  }

  searchCountry(query: string): void {
    this.filteredCountries.value = search(this.countries, query, (c) => c.countryName, (c) => c.countryCode);
  }

  searchState(query: string): void {
    this.filteredStates.value = search(this.countryStates, query, (s) => s.name, (s) => s.stateCode);
  }

  searchCity(query: string): void {
    this.filteredCities.value = search(this.stateCities, query, (c) => c.name);
  }
}
