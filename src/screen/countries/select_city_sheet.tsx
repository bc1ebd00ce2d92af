/*
 * Binds the shared select sheet to the controller's city level. Its rows are the cities of the
 * chosen state, and its search looks at city names only.
 */
import { useS } from '../../generated/l10n';
import { BaseSelectSheet, type PlaceSheetProps } from './base_select_sheet';
import type { City } from './countries_model';

export function SelectCitySheet({ controller: c, handle }: PlaceSheetProps) {
  const s = useS();
  return (
    <BaseSelectSheet<City>
      testID="place.city"
      title={s.city}
      items={c.filteredCities}
      selected={c.selectedCity}
      itemLabel={(city) => city.name}
      onSelect={(city) => c.selectCity(city)}
      onSearch={(query) => c.searchCity(query)}
      handle={handle}
    />
  );
}
