/*
 * Binds the shared select sheet to the controller's state level. Its rows belong to the chosen
 * country, and a tap refills the cities and clears the chosen one.
 */
import { BaseSelectSheet, type PlaceSheetProps } from './base_select_sheet';
import type { CountryState } from './countries_model';

export function SelectStateSheet({ controller: c, handle }: PlaceSheetProps) {
  return (
    <BaseSelectSheet<CountryState>
      testID="place.state"
      title="State"
      items={c.filteredStates}
      selected={c.selectedState}
      itemLabel={(state) => state.name}
      onSelect={(state) => c.selectState(state)}
      onSearch={(query) => c.searchState(query)}
      handle={handle}
    />
  );
}
