/*
 * Holds the state of the profile editor and carries it to the server. Opening it loads the option
 * lists from the settings, then copies the member's record into the fields and matches its places
 * and choices against those lists. Edits change the fields and notify listeners; nothing reaches
 * the session until a save is accepted. A save checks the whole form, sends new photos and removed
 * ids with the fields, then stores the returned record and closes. The profile video goes its own
 * way and is uploaded as soon as it is picked.
 */
import { ApiProvider } from '../../api_provider/api_provider';
import { CommonFun } from '../../common/common_fun';
import { CommonUI } from '../../common/common_ui';
import { Controllers } from '../../framework/observable/controllers';
import { BaseViewModel } from '../../framework/view_model/base_view_model';
import { S } from '../../generated/l10n';
import type { Interests, Language, RelationshipGoals, Religions } from '../../model/setting/setting_entries';
import { GenderType } from '../../model/user/gender_type';
import { Images } from '../../model/user/images';
import type { UserData } from '../../model/user/registration_user';
import type { PickedFile } from '../../platform/http_files/http_files';
import { Platform } from '../../platform/registry';
import { adultBirthDate, dobFormat } from '../../service/extention/datetime_extention';
import { SessionManager } from '../../service/session_manager';
import { ConstRes } from '../../utils/const_res';
import { SelectCountryController } from '../countries/select_country_controller';
import { filterValidHumanImages } from '../create_profile_screen/face_check';
import {
  firstFormProblem,
  keptOptions,
  prefillChoices,
  prefillPlace,
  titleWithoutEmojis,
  toggledById,
} from './edit_profile_form';

/** The gallery's own ceiling for one multiple pick; the editor sets none of its own. */
export const EDITOR_PICK_LIMIT = 100;
/**
 * Compared with whole seconds, so a clip may run up to just under 31 seconds.
 */
const MAX_VIDEO_SECONDS = 30;

function toast(message: string) {
  Platform.toast.show(message, { length: 'short', gravity: 'bottom' });
}

export class EditProfileScreenViewModel extends BaseViewModel {
  fullName = '';
  userName = '';
  bio = '';
  about = '';
  instagram = '';
  facebook = '';
  youtube = '';
  /**
   * Stays in place when there is no user or the record's birth date cannot be read.
   */
  dateOfBirth = adultBirthDate();
  gender: GenderType = GenderType.male;
  genderPreferred: GenderType = GenderType.male;
  /**
   * Stored and newly picked photos share this list; the id -1 marks a new one, whose image is a
   * local path.
   */
  images: Images[] = [];
  /**
   * Ids of stored photos taken off the form. They are sent with the save and kept after a refusal,
   * so a second try sends them again.
   */
  deleteIds: string[] = [];
  /**
   * Either the stored video's address or the local path of a clip just picked.
   */
  profileVideo = '';
  videoThumbnail: string | undefined;

  interests: Interests[] = [];
  relationshipGoals: RelationshipGoals[] = [];
  religions: Religions[] = [];
  languages: Language[] = [];
  /**
   * The member's choices, kept apart from the option lists above so that a tap changes these
   * alone.
   */
  selectedInterests: Interests[] = [];
  selectedLanguages: Language[] = [];
  selectedGoal: RelationshipGoals | undefined;
  selectedReligion: Religions | undefined;

  readonly places: SelectCountryController;
  private readonly api = new ApiProvider();

  /**
   * The place controller is looked up, not created, so one has to be registered before the editor
   * is built.
   */
  constructor(readonly user: UserData | undefined) {
    super();
    this.places = Controllers.find(SelectCountryController);
  }

  override init(): void {
    this.getPrefSettings();
  }

  /**
   * The option lists must be set before getLocalData runs, because it matches the record's choices
   * against them. The load is not awaited: listeners hear of the options at once and of the
   * member's choices when the load ends.
   */
  getPrefSettings(): void {
    const kept = keptOptions(SessionManager.instance.getSettings());
    this.interests = kept.interests;
    this.relationshipGoals = kept.goals;
    this.religions = kept.religions;
    this.languages = kept.languages;
    void this.getLocalData().catch(() => {});
    this.notifyListeners();
  }

  /**
   * Fills the form in two stages. Plain fields are copied from the record first; places and
   * choices follow once the place lists have loaded. Without a user it returns at once and the
   * defaults stand.
   */
  async getLocalData(): Promise<void> {
    const user = this.user;
    if (!user) return;
    this.fullName = user.fullname ?? '';
    this.userName = user.username ?? '';
    this.bio = user.bio ?? '';
    this.about = user.about ?? '';
    this.instagram = user.instagram ?? '';
    this.facebook = user.facebook ?? '';
    this.youtube = user.youtube ?? '';
    // A copy, because adding and removing photos changes the list in place and would otherwise
    // alter the record itself.
    this.images = [...(user.images ?? [])];
    this.profileVideo = user.profile_video ?? '';
    if (ConstRes.isValidUrl(this.profileVideo)) {
      this.videoThumbnail = (await ConstRes.generateVideoThumbnailFromUrl(this.profileVideo))?.path;
      // The editor may have been closed during the wait; this check is repeated after the other
      // waits for the same reason.
      if (!this.mounted) return;
    }
    this.gender = user.gender;
    this.genderPreferred = user.gender_preferred;
    try {
      this.dateOfBirth = user.ageToDateTime;
    } catch {
      // A birth date the record can't be read from keeps the default.
    }
    // A form opened while the place lists still load would otherwise lose the member's place.
    await this.places.loaded;
    if (!this.mounted) return;
    prefillPlace(this.places, user);
    const choices = prefillChoices(user, {
      interests: this.interests,
      goals: this.relationshipGoals,
      religions: this.religions,
      languages: this.languages,
    });
    // These replace whatever was selected, so running the load again does not double the choices.
    this.selectedInterests = choices.interests;
    this.selectedGoal = choices.goal;
    this.selectedReligion = choices.religion;
    this.selectedLanguages = choices.languages;
    this.notifyListeners();
  }

  setText = (field: 'fullName' | 'userName' | 'bio' | 'about' | 'instagram' | 'facebook' | 'youtube', text: string): void => {
    this[field] = text;
    this.notifyListeners();
  };

  /**
   * Adds a pick as a whole or not at all. One photo that fails the face check turns away the
   * others picked with it, and the toast joins the messages of those that failed.
   */
  selectImages = async (): Promise<void> => {
    const files = await Platform.imagePicker.pickMultiImage(EDITOR_PICK_LIMIT);
    if (!this.mounted || files.length === 0) return;
    const results = await filterValidHumanImages(files);
    if (!this.mounted) return;
    const failures = results.filter((r) => !r.valid).map((r) => r.message ?? '');
    if (failures.length > 0) {
      toast(failures.join(', '));
      return;
    }
    // The id -1 is what onSaveTap later uses to tell which photos to upload.
    for (const file of files) this.images.push(new Images({ id: -1, image: file.path }));
    this.notifyListeners();
  };

  /**
   * The index decides what leaves the list, since several new photos share the id -1; the photo's
   * id decides whether the server must be told. Both must therefore refer to the same entry.
   */
  onImageRemove = (photo: Images, index: number): void => {
    this.images.splice(index, 1);
    if (photo.id !== -1 && photo.id !== undefined) this.deleteIds.push(String(photo.id));
    this.notifyListeners();
  };

  /**
   * Checks the ending first and the length second, so a file of the wrong type is refused without
   * opening a player. Closing the picker without a choice changes nothing.
   */
  pickSingleValidVideo = async (): Promise<void> => {
    const video = await Platform.imagePicker.pickVideo();
    if (!this.mounted || !video) return;
    if (!video.path.toLowerCase().endsWith('.mp4')) {
      toast('Only MP4 videos are allowed');
      return;
    }
    // Rounding down gives 30 for 30,900 ms, which passes the test below, and 31 for 31,000 ms,
    // which does not.
    const seconds = Math.floor((await videoDurationMs(video)) / 1000);
    if (!this.mounted) return;
    if (seconds >= MAX_VIDEO_SECONDS + 1) {
      toast('Video must be 30 seconds or less');
      return;
    }
    this.profileVideo = video.path;
    this.videoThumbnail = await ConstRes.createVideoThumbnail(video.path);
    if (!this.mounted) return;
    // Shows the new thumbnail before the upload begins, so the form does not wait for the network.
    this.notifyListeners();
    await this.uploadVideo();
  };

  /**
   * Sends the current profileVideo and tells the result by toast. Any status other than 200 counts
   * as a failure.
   */
  uploadVideo = async (): Promise<void> => {
    const reply = await this.api.uploadProfileVideo({ path: this.profileVideo });
    if (reply.statusCode === 200) {
      toast(S.current.videoUploadSuccess);
      this.notifyListeners();
      return;
    }
    // Stays as the text when the body is not JSON or its message is not a string.
    let message = 'Unknown response';
    try {
      const body = JSON.parse(reply.body) as { message?: unknown };
      if (typeof body?.message === 'string') message = body.message;
    } catch {
      // A body that is not JSON has no message to show.
    }
    toast(message);
  };

  onSelectInterestTap = (interest: Interests): void => {
    // toggledById returns a new list, so the former selection is left unchanged.
    this.selectedInterests = toggledById(this.selectedInterests, interest);
    this.notifyListeners();
  };

  onLanguagesTap = (language: Language): void => {
    this.selectedLanguages = toggledById(this.selectedLanguages, language);
    this.notifyListeners();
  };

  /**
   * Unlike interests and languages, a goal is a single choice: a tap replaces it, and tapping the
   * same goal again does not clear it.
   */
  onRelationshipGoalTap = (goal: RelationshipGoals): void => {
    this.selectedGoal = goal;
    this.notifyListeners();
  };

  onReligionTap = (religion: Religions): void => {
    this.selectedReligion = religion;
    this.notifyListeners();
  };

  onGenderTap = (gender: GenderType): void => {
    this.gender = gender;
    this.notifyListeners();
  };

  /**
   * The picker opens on the date now in the form, and the field changes when the picker hands one
   * back.
   */
  onDateOfBirthTap = (): void => {
    CommonFun.showDatePicker(this.dateOfBirth, (date) => {
      this.dateOfBirth = date;
      this.notifyListeners();
    });
  };

  /**
   * Runs the check, shows the first problem and stops, or sends the form and waits. The loader
   * opens after the check, so a form with a problem does not bring it up. Text is trimmed for
   * sending while the fields keep what was typed.
   */
  onSaveTap = async (): Promise<void> => {
    const places = this.places;
    const problem = firstFormProblem(
      {
        photoCount: this.images.length,
        fullName: this.fullName,
        userName: this.userName,
        bio: this.bio,
        hasCountry: places.selectedCountry.value !== undefined,
        hasState: places.selectedState.value !== undefined,
        hasCity: places.selectedCity.value !== undefined,
        interestCount: this.selectedInterests.length,
        hasGoal: this.selectedGoal !== undefined,
        hasReligion: this.selectedReligion !== undefined,
        languageCount: this.selectedLanguages.length,
        instagram: this.instagram,
        facebook: this.facebook,
        youtube: this.youtube,
      },
      S.current as unknown as Record<string, string>,
    );
    if (problem) {
      if (problem.style === 'notice') CommonUI.snackBarWidget(problem.message);
      else CommonUI.snackBar(problem.message);
      return;
    }
    // Stored photos are left out, as the server has them already; for them it needs just the ids
    // to delete.
    const newPhotos: PickedFile[] = this.images.filter((i) => i.id === -1).map((i) => ({ path: i.image ?? '' }));
    // Not awaited, so that the request starts while the loader is showing.
    void CommonUI.lottieLoader();
    let reply;
    try {
      reply = await this.api.updateProfile({
        images: newPhotos,
        deleteImageIds: [...this.deleteIds],
        fullName: this.fullName.trim(),
        userName: this.userName.trim(),
        bio: this.bio.trim(),
        about: this.about.trim(),
        country: places.selectedCountry.value?.countryName,
        state: places.selectedState.value?.name,
        city: places.selectedCity.value?.name,
        dob: dobFormat(this.dateOfBirth),
        gender: this.gender.code,
        genderPreferred: this.genderPreferred.code,
        instagram: this.instagram.trim(),
        facebook: this.facebook.trim(),
        youtube: this.youtube.trim(),
        interest: this.selectedInterests.map((i) => String(i.id)),
        relationshipGoalId: this.selectedGoal?.id,
        religionKey: titleWithoutEmojis(this.selectedReligion?.title),
        languageKeys: this.selectedLanguages.map((l) => titleWithoutEmojis(l.title)).join(','),
      });
    } catch {
      // Without a reply the loader stays for the member to dismiss; the form is kept.
      return;
    }
    // Closed before the outcome is handled, so that back acts on the editor and a refusal is shown
    // over the form.
    CommonUI.closeLoader();
    if (!reply.data) {
      // A refused save keeps the member's edits and says why.
      CommonUI.snackBar(reply.message ?? '');
      return;
    }
    // The session gets the server's record, not the form's values, and the same record is handed
    // to the screen underneath.
    SessionManager.instance.setUser(reply.data);
    this.navigator.back(reply.data);
  };
}

/** Opens the video only to read its length. */
async function videoDurationMs(video: PickedFile): Promise<number> {
  const player = Platform.videoPlayer.create({ kind: 'file', path: video.path });
  try {
    // The length is read after initialize has finished. Release sits in the finally block, so the
    // player is freed even when the clip cannot be opened.
    await player.initialize();
    return player.state.durationMs;
  } finally {
    player.release();
  }
}
