/*
 * Binds the shared select sheet to the controller's country level. Its search matches names and
 * codes, and a tap also resets the state and city choices.
 */
import { BaseSelectSheet, type PlaceSheetProps } from './base_select_sheet';
import type { Country } from './countries_model';

export function SelectCountrySheet({ controller: c, handle }: PlaceSheetProps) {
  return (
    <BaseSelectSheet<Country>
      testID="place.country"
      title="Country"
      items={c.filteredCountries}
      selected={c.selectedCountry}
      itemLabel={(country) => country.countryName}
      onSelect={(country) => c.selectCountry(country)}
      onSearch={(query) => c.searchCountry(query)}
      handle={handle}
    />
  );
}
