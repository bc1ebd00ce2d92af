/*
 * Checks the pure helpers behind the profile editor without a screen or a server. The save check
 * is run against one complete form with small changes laid over it, which fixes both the messages
 * and the order of the checks. The prefill helpers are given a record together with places or
 * options built by hand, so that names which nearly match and ids which no longer exist can be
 * tried. The toggle is tested on plain lists.
 */
import { Interests, Language, RelationshipGoals, Religions } from '../../model/setting/setting_entries';
import { UserData } from '../../model/user/registration_user';
import { City, Country, CountryState } from '../countries/countries_model';
import { SelectCountryController } from '../countries/select_country_controller';
import { S } from '../../generated/l10n';
import { type FormSnapshot, firstFormProblem, prefillChoices, prefillPlace, toggledById } from './edit_profile_form';

/**
 * The baseline passes every check, so a row below fails for what it changes and nothing else. Two
 * links are empty because an empty link is allowed.
 */
const complete: FormSnapshot = {
  photoCount: 1,
  fullName: 'Ann Lee',
  userName: 'ann',
  bio: 'Hi',
  hasCountry: true,
  hasState: true,
  hasCity: true,
  interestCount: 1,
  hasGoal: true,
  hasReligion: true,
  languageCount: 1,
  instagram: '',
  facebook: 'https://facebook.com/ann',
  youtube: '',
};

describe('firstFormProblem', () => {
  // A function, so that S.current is read while a test runs and not while the tests are being
  // collected.
  const texts = () => S.current as unknown as Record<string, string>;

  it('lets a complete form through, empty links included', () => {
    expect(firstFormProblem(complete, texts())).toBeUndefined();
  });

  // Several rows break two checks at once to pin the order: with no photo and an empty name, the
  // photo message must win. Blank text such as three spaces or a line break counts as empty. The
  // last row's link ends in a space and fails, because links are checked as typed, without
  // trimming.
  it.each<[Partial<FormSnapshot>, string, 'notice' | 'plain']>([
    [{ photoCount: 0, fullName: '' }, 'Please add at least 1 image', 'notice'],
    [{ fullName: '   ', userName: '' }, 'Enter Full Name', 'notice'],
    [{ userName: ' ' }, 'Enter UserName', 'notice'],
    [{ bio: '\n' }, 'Enter BIO', 'notice'],
    [{ hasCountry: false, hasState: false }, 'Please select country', 'plain'],
    [{ hasState: false, hasCity: false }, 'Please select state', 'plain'],
    [{ hasCity: false }, 'Please select city', 'plain'],
    [{ interestCount: 0, hasGoal: false }, 'Select interests', 'notice'],
    [{ hasGoal: false }, 'Select your relationship goal', 'notice'],
    [{ hasReligion: false }, 'Select your religion', 'notice'],
    [{ languageCount: 0, instagram: 'x' }, 'Select your language', 'notice'],
    [{ instagram: 'instagram.com/ann', youtube: 'nope' }, 'Instagram url should be valid', 'plain'],
    [{ facebook: 'see https://facebook.com/ann' }, 'Facebook url should be valid', 'plain'],
    [{ youtube: 'https://youtube.com/ann ' }, 'Youtube url should be valid', 'plain'],
  ])('%p stops the save at "%s"', (change, message, style) => {
    expect(firstFormProblem({ ...complete, ...change }, texts())).toEqual({ message, style });
  });
});

describe('prefillPlace', () => {
  // Builds a fresh controller for each test, since selecting a place changes it. With autoLoad
  // off, the lists are the ones assigned here.
  function controller() {
    const c = new SelectCountryController({ autoLoad: false });
    c.countries = [new Country('NE', 'Niger', '+227'), new Country('NG', 'Nigeria', '+234'), new Country('US', 'United States', '+1')];
    // Two states are called Georgia, under GE and US, so a search by name alone would stop at the
    // first, TB.
    c.states = [new CountryState('Lagos', 'NG', 'LA'), new CountryState('Georgia', 'GE', 'TB'), new CountryState('Georgia', 'US', 'GA')];
    c.cities = [new City('Atlanta', 'GA'), new City('Ikeja', 'LA'), new City('Savannah', 'GA')];
    return c;
  }

  it("finds the state among the country's states and the city among the state's cities", () => {
    const c = controller();
    // United States gives US, which narrows Georgia to GA, which in turn leaves Atlanta and
    // Savannah to choose from.
    prefillPlace(c, new UserData({ country: 'United States', state: 'Georgia', city: 'Savannah' }));
    expect(c.selectedCountry.value?.countryCode).toBe('US');
    expect(c.selectedState.value?.stateCode).toBe('GA');
    expect(c.selectedCity.value?.name).toBe('Savannah');
  });

  it('tells apart countries whose names contain one another', () => {
    const c = controller();
    // Niger is NE, while Lagos belongs to NG. The country is selected, the state search finds
    // nothing, and the function returns before it looks at the city.
    prefillPlace(c, new UserData({ country: 'Niger', state: 'Lagos', city: 'Ikeja' }));
    expect(c.selectedCountry.value?.countryName).toBe('Niger');
    expect(c.selectedState.value).toBeUndefined();
    expect(c.selectedCity.value).toBeUndefined();
  });

  it('keeps the current choice when the country is unknown', () => {
    const c = controller();
    // Nigeria is chosen by hand first. An unknown country returns before any selection, so that
    // choice stays, and Lagos is not selected although it is a state of Nigeria.
    c.selectCountry(c.countries[1]);
    prefillPlace(c, new UserData({ country: 'Atlantis', state: 'Lagos' }));
    expect(c.selectedCountry.value?.countryName).toBe('Nigeria');
    expect(c.selectedState.value).toBeUndefined();
  });
});

describe('prefillChoices', () => {
  // Some titles carry an emoji, because the record's keys are compared with titles stripped of
  // theirs.
  const options = {
    interests: [new Interests({ id: 1, title: 'Art' }), new Interests({ id: 2, title: 'Travel' })],
    goals: [new RelationshipGoals({ id: 5, title: 'Friends' })],
    religions: [new Religions({ id: 1, title: '🙏 Hindu' })],
    languages: [new Language({ id: 1, title: '🇫🇷 French' }), new Language({ id: 2, title: 'English' })],
  };

  it('keeps the record order and drops what the settings no longer list', () => {
    // The ids 2, 9 and 1 are looked up in turn; 9 finds nothing and drops out, leaving 2 then 1.
    // Spaces around a religion or language key are trimmed before comparing, and Klingon has no
    // match.
    const choices = prefillChoices(
      new UserData({ interests: '2,9,1', relationship_goal_id: 5, religion_key: ' Hindu ', language_keys: 'English, French,Klingon' }),
      options,
    );
    expect(choices.interests.map((i) => i.id)).toEqual([2, 1]);
    expect(choices.goal?.id).toBe(5);
    expect(choices.religion?.id).toBe(1);
    expect(choices.languages.map((l) => l.id)).toEqual([2, 1]);
  });

  it('selects no goal or religion the settings lack', () => {
    const choices = prefillChoices(new UserData({ relationship_goal_id: 6, religion_key: 'Jain' }), options);
    expect(choices.goal).toBeUndefined();
    expect(choices.religion).toBeUndefined();
    // A record without a religion key gives undefined before any title is compared.
    expect(prefillChoices(new UserData({}), options).religion).toBeUndefined();
  });
});

describe('toggledById', () => {
  it('adds an option, removes every copy of a selected one, and ignores one without an id', () => {
    const art = new Interests({ id: 1 });
    expect(toggledById([], art)).toEqual([art]);
    // The option is matched by id and not by object, so the second Interests with id 1 goes as
    // well.
    expect(toggledById([art, new Interests({ id: 2 }), new Interests({ id: 1 })], art).map((i) => i.id)).toEqual([2]);
    expect(toggledById([art], new Interests({}))).toEqual([art]);
  });
});
