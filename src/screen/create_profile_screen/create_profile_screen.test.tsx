/*
 * Tests two pages of profile creation by mounting them in a test navigator and pressing their
 * controls by test id. The pages take no props, so each test first calls flowWithPlaces, which
 * registers the controllers they share. Assertions look at both the screen and the controllers
 * behind it.
 */
import { act, fireEvent } from '@testing-library/react-native';

import { Controllers } from '../../framework/observable/controllers';
import { NavigationService } from '../../framework/navigation/navigation_service';
import { UserData } from '../../model/user/registration_user';
import { SessionManager } from '../../service/session_manager';
import { mountNavigator } from '../../test_support/navigation_harness';
import { Country, CountryState } from '../countries/countries_model';
import { SelectCountryController } from '../countries/select_country_controller';
import { CreateProfileScreen } from './create_profile_screen';
import { CreateProfileScreenViewModel, NEW_PHOTO_ID } from './create_profile_screen_view_model';
import { AddPhotos } from './parts/add_photos';

/**
 * The order matters. The container is emptied first, so nothing stays from an earlier test, and
 * the places controller goes in before the view model, whose constructor would otherwise register
 * one of its own with the default loading.
 */
async function flowWithPlaces() {
  await SessionManager.open();
  Controllers.clear();
  const places = Controllers.put(new SelectCountryController({ autoLoad: false }));
  places.countries = [new Country('FR', 'France', '+33'), new Country('DE', 'Germany', '+49')];
  places.states = [new CountryState('Bavaria', 'DE', '20'), new CountryState('Berlin', 'DE', '21')];
  places.filteredCountries.value = places.countries;
  const vm = Controllers.put(new CreateProfileScreenViewModel());
  await vm.init(UserData.fromJson({ id: 7, fullname: 'Ana' }));
  return { vm, places };
}

describe('the basics page', () => {
  // The state field is pressed twice: without a country no sheet may open, and after Germany
  // (index 1) is saved it does. Of Germany's two states "lin" matches Berlin alone, and closing
  // the sheet brings both back.
  it('opens the state sheet only once a country is chosen, and shows the choice in the field', async () => {
    const { places } = await flowWithPlaces();
    const view = await mountNavigator({ CreateProfileScreen }, 'CreateProfileScreen');
    expect(view.getByTestId('profile.full_name').props.value).toBe('Ana');

    await fireEvent.press(view.getByTestId('profile.state'));
    expect(view.queryByTestId('place.state.sheet')).toBeNull();

    await fireEvent.press(view.getByTestId('profile.country'));
    await fireEvent.press(view.getAllByTestId('place.country.item')[1]);
    await fireEvent.press(view.getByTestId('place.country.save'));
    expect(places.selectedCountry.value?.countryName).toBe('Germany');
    expect(view.getByTestId('profile.country')).toHaveTextContent('Germany');

    await fireEvent.press(view.getByTestId('profile.state'));
    await fireEvent.changeText(view.getByTestId('place.state.search'), 'lin');
    expect(view.getAllByTestId('place.state.item')).toHaveLength(1);
    await fireEvent.press(view.getByTestId('place.state.close'));
    // A search is forgotten once its sheet closes.
    expect(places.filteredStates.value).toHaveLength(2);
  });
});

describe('the photos page', () => {
  // A single photo shows no bars at all, while three show one bar each.
  it.each<[number, number]>([
    [1, 0],
    [3, 3],
  ])('with %i photos shows %i indicator bars and one thumbnail each', async (count, bars) => {
    const { vm } = await flowWithPlaces();
    // Set straight on the view model before the page mounts, which leaves out the picker and the
    // face check.
    vm.photos = Array.from({ length: count }, (_x, i) => ({ id: NEW_PHOTO_ID, file: { path: `file:///p${i}.jpg` } }));
    const view = await mountNavigator({ AddPhotos }, 'SplashScreen');
    await act(async () => NavigationService.instance.push('AddPhotos'));
    await view.settle();
    expect(view.queryAllByTestId('profile.photo_bar')).toHaveLength(bars);
    expect(view.getAllByTestId('profile.thumbnail')).toHaveLength(count);
    // One removal leaves 0 or 2 thumbnails. The query form is needed for the 0, as getAllByTestId
    // throws when nothing matches.
    await fireEvent.press(view.getAllByTestId('profile.thumbnail.remove')[0]);
    expect(view.queryAllByTestId('profile.thumbnail')).toHaveLength(count - 1);
  });
});
