/*
 * Links three picker fields to one shared controller. Each field shows the chosen name, or the
 * level's title while nothing is chosen, and opens the sheet that writes the choice back to the
 * controller. Because the choices are observed here, a new country at once clears the state's text
 * and disables the city field, even while the sheet is still open.
 */
import type { ComponentType, ReactNode } from 'react';

import { useObservable } from '../../framework/observable/observable';
import { useS } from '../../generated/l10n';
import { MySelectiveField } from './my_selective_field';
import type { SelectCountryController } from './select_country_controller';
import { SelectCitySheet } from './select_city_sheet';
import { SelectCountrySheet } from './select_country_sheet';
import { SelectStateSheet } from './select_state_sheet';

/**
 * The country, state and city fields over the place lists, each in the
 * form's own titled `Frame`: a level opens once the one above is chosen, and
 * a search is forgotten when its sheet closes.
 */
export function PlaceFields({
  places,
  testIDPrefix,
  Frame,
}: {
  /**
   * Owned by the caller; two sets of fields given the same controller share their choices.
   */
  places: SelectCountryController;
  testIDPrefix: string;
  /**
   * Pass a component with a stable identity: one defined inside the caller's render would be a new
   * type each time, and React would remount the fields.
   */
  Frame: ComponentType<{ title: string; children: ReactNode }>;
}) {
  const s = useS();
  const country = useObservable(places.selectedCountry);
  const state = useObservable(places.selectedState);
  const city = useObservable(places.selectedCity);
  return (
    <>
      <Frame title={s.country}>
        <MySelectiveField
          testID={`${testIDPrefix}.country`}
          text={country?.countryName ?? s.country}
          sheet={(handle) => <SelectCountrySheet controller={places} handle={handle} />}
          onClose={() => places.searchCountry('')}
        />
      </Frame>
      <Frame title={s.state}>
        <MySelectiveField
          testID={`${testIDPrefix}.state`}
          text={state?.name ?? s.state}
          isEnabled={country !== undefined}
          sheet={(handle) => <SelectStateSheet controller={places} handle={handle} />}
          onClose={() => places.searchState('')}
        />
      </Frame>
      <Frame title={s.city}>
        <MySelectiveField
          testID={`${testIDPrefix}.city`}
          text={city?.name ?? s.city}
          isEnabled={state !== undefined}
          sheet={(handle) => <SelectCitySheet controller={places} handle={handle} />}
          onClose={() => places.searchCity('')}
        />
      </Frame>
    </>
  );
}
