/*
 * Holds what the member enters during profile creation, decides which page follows and saves the
 * result. init fills the fields from the user's record and the settings; the pages then change
 * them through handlers that notify the listeners. The methods that leave a page check its data
 * and either show the first failure or push the next page. Nothing reaches the server before
 * updateProfile, which gathers the fields, and the places from the shared country controller, into
 * one request. Picked photos must pass the face check before they join the list.
 */
import { ApiProvider } from '../../api_provider/api_provider';
import { CommonFun } from '../../common/common_fun';
import { CommonUI } from '../../common/common_ui';
import { BaseViewModel } from '../../framework/view_model/base_view_model';
import { Controllers } from '../../framework/observable/controllers';
import { S } from '../../generated/l10n';
import type { Interests, Language, RelationshipGoals, Religions } from '../../model/setting/setting_entries';
import type { SettingData } from '../../model/setting/setting_model';
import { GenderType, type UserData } from '../../model/user/registration_user';
import type { PickedFile } from '../../platform/http_files/http_files';
import { Platform } from '../../platform/registry';
import { adultBirthDate, dobFormat } from '../../service/extention/datetime_extention';
import { removeEmojis } from '../../service/extention/string_extention';
import { Loggers } from '../../service/logger';
import { SessionManager } from '../../service/session_manager';
import { SelectCountryController } from '../countries/select_country_controller';
import { keptOptions, toggledById } from '../edit_profile_screen/edit_profile_form';
import { splitIds } from '../../model/json/id_list';
import { shownBirthDate } from '../../model/user/user_data_derived';
import { filterValidHumanImages, rejectionText, type ImageValidationResult } from './face_check';

/** One entry of the photo list: an existing photo (its server id and address) or one picked now (id -1). */
export interface Photo {
  id: number;
  file: PickedFile;
}

/**
 * Tells new photos from those on the server: the save uploads entries with this id, and deleting
 * one needs no request. init gives a stored photo without an id 0, so it is not taken for a new
 * one.
 */
export const NEW_PHOTO_ID = -1;
export const MAX_PHOTOS = 5;

export interface AgeRange {
  start: number;
  end: number;
}

/**
 * Only an exact 1 counts; missing settings, missing app data and other values all give false.
 */
export function isDatingMode(settings: SettingData | undefined): boolean {
  return settings?.appdata?.is_dating === 1;
}

/**
 * The state of every profile-creation page, shared by them all for one run
 * of the flow: the routing after sign-in makes it and registers it, the
 * dashboard removes it.
 */
export class CreateProfileScreenViewModel extends BaseViewModel {
  fullName = '';
  bio = '';
  about = '';
  /**
   * The chosen country, state and city live in this controller and are read from it when the
   * basics page is left and at the save.
   */
  readonly selectCountryController: SelectCountryController;
  /**
   * Starts at the latest date that makes a member 18 today; init replaces it when there is a user.
   */
  birthDate: Date = adultBirthDate();
  readonly genders: readonly GenderType[] = GenderType.values;
  preferredGender: GenderType = GenderType.male;
  gender: GenderType = GenderType.male;
  settings: SettingData | undefined;
  relationshipGoals: RelationshipGoals[] = [];
  interests: Interests[] = [];
  selectedInterests: Interests[] = [];
  religions: Religions[] = [];
  languages: Language[] = [];
  selectedLanguages: Language[] = [];
  /** Whether the member changed the choice on the interests or the languages page. */
  private interestsTouched = false;
  private languagesTouched = false;
  photos: Photo[] = [];
  /**
   * Photos already on the server that the member took out. Their ids go out with the save, so
   * until then nothing is deleted there.
   */
  removedPhotos: Photo[] = [];
  selectedRelationshipGoal: RelationshipGoals | undefined;
  selectedReligion: Religions | undefined;
  ageRange: AgeRange = { start: 18, end: 35 };
  distance = 25;
  user: UserData | undefined;

  constructor() {
    super();
    // A controller that is already registered is reused, so whoever looks it up shares the same
    // choices with this view model.
    this.selectCountryController = Controllers.tryFind(SelectCountryController) ?? Controllers.put(new SelectCountryController());
  }

  get isDating(): boolean {
    return isDatingMode(this.settings);
  }

  /**
   * The option lists must be built before _keepStoredChoices, which looks up the stored goal,
   * religion and languages in them. Listeners are told last, when the state is complete. Without a
   * user the texts become empty, while the birth date, genders, age range and distance keep their
   * values.
   */
  override async init(user?: UserData): Promise<void> {
    this.user = user;
    this.interestsTouched = false;
    this.languagesTouched = false;
    this.fullName = user?.fullname ?? '';
    this.bio = user?.bio ?? '';
    this.about = user?.about ?? '';
    // A birth date the record can't be read from starts the picker on the default day.
    if (user) this.birthDate = shownBirthDate(user);
    this.settings = SessionManager.instance.getSettings();
    // For a stored photo the path holds the address from the record and not a picked file, so
    // entries without one are dropped.
    this.photos = (user?.images ?? [])
      .filter((image) => image.image != null)
      .map((image) => ({ id: image.id ?? 0, file: { path: image.image! } }));
    const kept = keptOptions(this.settings);
    this.interests = kept.interests;
    // Ids are compared as whole strings, so "37" does not select 3. The selection follows the
    // order of the options; an id no longer offered drops out here but stays in the user's record
    // for the save.
    const chosen = user?.interests?.split(',') ?? [];
    this.selectedInterests = this.interests.filter((i) => i.id != null && chosen.includes(String(i.id)));
    this.relationshipGoals = kept.goals;
    this.religions = kept.religions;
    this.languages = kept.languages;
    if (user) this._keepStoredChoices(user);
    this.notifyListeners();
  }

  /**
   * The pages the member is routed past must not reset what the record
   * already holds, so every choice starts from the record where it has one.
   */
  private _keepStoredChoices(user: UserData): void {
    // Both genders have a value in every record, unlike the nullable fields below.
    this.gender = user.gender;
    this.preferredGender = user.gender_preferred;
    // Each bound is taken by itself: a record with a minimum of 25 and no maximum turns the
    // default 18 to 35 into 25 to 35.
    if (user.age_preferred_min != null) this.ageRange = { ...this.ageRange, start: user.age_preferred_min };
    if (user.age_preferred_max != null) this.ageRange = { ...this.ageRange, end: user.age_preferred_max };
    if (user.distance_preference != null) this.distance = user.distance_preference;
    if (user.relationship_goal_id != null) {
      this.selectedRelationshipGoal = this.relationshipGoals.find((g) => g.id === user.relationship_goal_id);
    }
    // A religion is matched by its full title, emoji included, because that is the form the save
    // sends.
    if (user.religion_key != null) this.selectedReligion = this.religions.find((r) => r.title === user.religion_key);
    if (user.language_keys != null) {
      // Languages are stored as comma-separated titles without emoji. Both sides are trimmed, as
      // the save leaves the space that followed a flag: a stored " French " still finds its entry.
      const spoken = user.language_keys.split(',').map((key) => key.trim());
      this.selectedLanguages = this.languages.filter((l) => spoken.includes(removeEmojis(l.title ?? '').trim()));
    }
  }

  /**
   * The handlers are arrow properties, so a page can pass them on without binding and this still
   * refers to the view model.
   */
  setFullName = (text: string) => this._set(() => (this.fullName = text));
  setBio = (text: string) => this._set(() => (this.bio = text));
  setAbout = (text: string) => this._set(() => (this.about = text));
  onGenderTap = (gender: GenderType) => this._set(() => (this.gender = gender));
  onPreferredGenderTap = (gender: GenderType) => this._set(() => (this.preferredGender = gender));
  onChangeAgeRange = (range: AgeRange) => this._set(() => (this.ageRange = range));
  onChangeDistance = (value: number) => this._set(() => (this.distance = value));
  onChangedRelationshipGoal = (goal: RelationshipGoals) => this._set(() => (this.selectedRelationshipGoal = goal));
  onSelectReligion = (religion: Religions) => this._set(() => (this.selectedReligion = religion));

  onDateOfBirthTap = (): void => {
    CommonFun.showDatePicker(this.birthDate, (date) => this._set(() => (this.birthDate = date)));
  };

  /**
   * Toggling matches by id, so an entry without one is ignored. The flag stays set even when a
   * second tap restores the old selection; from then on the save sends the selection and not the
   * stored string.
   */
  onSelectInterest = (interest: Interests): void => {
    if (interest.id == null) return;
    this.selectedInterests = toggledById(this.selectedInterests, interest);
    this.interestsTouched = true;
    this.notifyListeners();
  };

  onSelectLanguages = (language: Language): void => {
    if (language.id == null) return;
    this.selectedLanguages = toggledById(this.selectedLanguages, language);
    this.languagesTouched = true;
    this.notifyListeners();
  };

  // Leaving the pages: each checks its own data and opens the next page.

  createProfile = (): void => {
    const places = this.selectCountryController;
    // Each line yields false or its message, and || stops at the first message, so the member sees
    // one failure at a time, in this order.
    const failure =
      (this.fullName.trim() === '' && S.current.enterFullName) ||
      (this.bio.trim() === '' && S.current.enterBio) ||
      (!places.selectedCountry.value && S.current.pleaseSelectCountry) ||
      (!places.selectedState.value && S.current.pleaseSelectState) ||
      (!places.selectedCity.value && S.current.pleaseSelectCity);
    if (failure) return CommonUI.snackBar(failure);
    if (this.isDating) {
      // Set again each time the basics page is left, over an earlier choice. A gender other than
      // male gets male.
      this.preferredGender = this.gender === GenderType.male ? GenderType.female : GenderType.male;
      this.notifyListeners();
      this.navigator.push('FindMatches');
    } else {
      this.navigator.push('SelectInterest');
    }
  };

  findMatches = (): void => this.navigator.push('SelectInterest');

  chooseInterest = (): void => {
    if (this.selectedInterests.length === 0) return CommonUI.snackBar(S.current.selectInterestsToContinue);
    // Asks for exactly 0 and not for the opposite of isDating: without app data the member skips
    // FindMatches but still goes on to the goal, the religion and the languages.
    if (this.settings?.appdata?.is_dating === 0) this.navigator.push('AddPhotos');
    else this.navigator.push('RelationshipGoal');
  };

  chooseRelationshipGoal = (): void => {
    if (!this.selectedRelationshipGoal) return CommonUI.snackBar(S.current.selectYourRelationshipGoal);
    this.navigator.push('ChooseReligion');
  };

  chooseReligion = (): void => {
    if (!this.selectedReligion) return CommonUI.snackBar(S.current.selectYourReligion);
    this.navigator.push('SelectLanguages');
  };

  chooseLanguages = (): void => {
    if (this.selectedLanguages.length === 0) return CommonUI.snackBar(S.current.selectYourLanguage);
    this.navigator.push('AddPhotos');
  };

  addPhotos = (): void => {
    if (this.photos.length === 0) return CommonUI.snackBar(S.current.addPhotos);
    this.navigator.push('YourProfileReady');
  };

  /**
   * Checks the name, the bio and the photos again before sending; the places are not asked for a
   * second time. The promise is caught here because nothing awaits a tap handler.
   */
  tapFinalProfile = (): void => {
    const failure =
      (this.fullName.trim() === '' && S.current.enterFullName) ||
      (this.bio.trim() === '' && S.current.enterBio) ||
      (this.photos.length === 0 && S.current.addPhotos);
    if (failure) return CommonUI.snackBar(failure);
    // A failed request leaves the loader up until the member dismisses it.
    this.updateProfile().catch((error: unknown) => Loggers.print(`The profile could not be saved: ${String(error)}`));
  };

  /** Saves the whole profile in one request, then opens the dashboard. */
  async updateProfile(): Promise<void> {
    const places = this.selectCountryController;
    // Stored photos are left out of the upload, as their path is an address from the record. They
    // stay untouched unless their id is among the removed ones.
    const newPhotos = this.photos.filter((p) => p.id === NEW_PHOTO_ID).map((p) => p.file);
    // Not awaited, so the request starts while the loader is showing.
    void CommonUI.lottieLoader();
    const reply = await new ApiProvider().updateProfile({
      fullName: this.fullName.trim(),
      bio: this.bio.trim(),
      about: this.about.trim(),
      dob: dobFormat(this.birthDate),
      gender: this.gender.code,
      country: places.selectedCountry.value?.countryName,
      state: places.selectedState.value?.name,
      city: places.selectedCity.value?.name,
      genderPreferred: this.preferredGender.code,
      ageMin: this.ageRange.start,
      ageMax: this.ageRange.end,
      distancePreference: this.distance,
      // A choice the member was not asked about goes back as stored, with entries the settings no longer offer.
      interest: !this.interestsTouched && this.user?.interests ? splitIds(this.user.interests) : this.selectedInterests.map((i) => String(i.id)),
      relationshipGoalId: this.selectedRelationshipGoal?.id,
      religionKey: this.selectedReligion?.title,
      languageKeys:
        !this.languagesTouched && this.user?.language_keys
          ? this.user.language_keys
          : this.selectedLanguages.map((l) => removeEmojis(l.title ?? '')).join(','),
      images: newPhotos,
      deleteImageIds: this.removedPhotos.map((p) => String(p.id)),
    });
    // The loader closes before the disposed check, so it also goes away when the flow ended during
    // the request. After that check come the steps that need a living page.
    CommonUI.closeLoader();
    if (this.isDisposed) return;
    // A refusal leaves the page and the entered data in place, so the member can try again.
    if (reply.status === true) this.navigator.replaceAll('DashboardScreen');
    else CommonUI.snackBar(reply.message ?? '');
  }

  // The photo steps.

  addImages = async (): Promise<void> => {
    // A deleted photo frees its place at once: five photos less one leave one free, which opens
    // the single picker. With more places free, their number becomes the limit of the multi
    // picker.
    const free = MAX_PHOTOS - this.photos.length;
    if (free <= 0) return;
    if (free === 1) {
      const file = await Platform.imagePicker.pickImage({ imageQuality: 80, maxHeight: 1280, maxWidth: 720 });
      if (file) await this.verifyImage([file]);
      return;
    }
    const files = await Platform.imagePicker.pickMultiImage(free);
    if (files.length > 0) {
      await this.verifyImage(files);
      this.notifyListeners();
    }
  };

  /** Adds every picked file when all pass the face check, and none otherwise. */
  async verifyImage(files: readonly PickedFile[]): Promise<void> {
    // An undefined text means that every file passed. The disposed check follows the await because
    // the flow can end while the faces are being checked.
    const rejected = rejectionText(await this.filterValidHumanImages(files));
    if (this.isDisposed) return;
    if (rejected !== undefined) Platform.toast.show(rejected, { length: 'short', gravity: 'bottom' });
    else this.photos = [...this.photos, ...files.map((file) => ({ id: NEW_PHOTO_ID, file }))];
    this.notifyListeners();
  }

  filterValidHumanImages(files: readonly PickedFile[]): Promise<ImageValidationResult[]> {
    // The bare name is the function imported from face_check, so this method does not call itself.
    return filterValidHumanImages(files);
  }

  /**
   * The photo is removed by its index, since new photos all share the id -1 and a filter by id
   * would take out every one of them. The caller must pass the photo's present position.
   */
  onDeleteImage = (photo: Photo, index: number): void => {
    if (photo.id !== NEW_PHOTO_ID) this.removedPhotos = [...this.removedPhotos, photo];
    this.photos = this.photos.filter((_p, i) => i !== index);
    this.notifyListeners();
  };

  /** The dashboard removes the flow's view model from the container when it opens. */
  onClose(): void {
    // Once disposed, a save or a face check still under way stops at its isDisposed test and
    // leaves the state alone.
    this.dispose();
  }

  /**
   * The change runs before the listeners are told, so they read the new value.
   */
  private _set(change: () => void): void {
    change();
    this.notifyListeners();
  }
}
