import type { Interests, Language, RelationshipGoals, Religions } from '../../model/setting/setting_entries';
import type { SettingData } from '../../model/setting/setting_model';
import type { UserData } from '../../model/user/registration_user';
import { removeEmojis } from '../../service/extention/string_extention';
import type { SelectCountryController } from '../countries/select_country_controller';
import { ConstRes } from '../../utils/const_res';

type Option = { id?: number; is_deleted?: number };

/** The option lists of the settings record that are still in use. */
export function keptOptions(settings: SettingData | undefined) {
  const kept = <T extends Option>(list: T[] | undefined) => (list ?? []).filter((o) => o.is_deleted === 0);
  return {
    interests: kept<Interests>(settings?.interests),
    goals: kept<RelationshipGoals>(settings?.relationship_goals),
    religions: kept<Religions>(settings?.religions),
    languages: kept<Language>(settings?.language),
  };
}

export function titleWithoutEmojis(title: string | undefined): string {
  return removeEmojis(title ?? '').trim();
}

/** The record's choices among the kept options; what no longer exists is dropped. */
export function prefillChoices(user: UserData, options: ReturnType<typeof keptOptions>) {
  const interests = (user.interests ?? '')
    .split(',')
    .map((part) => options.interests.find((i) => i.id !== undefined && String(i.id) === part))
    .filter((i): i is Interests => i !== undefined);
  const goal = options.goals.find((g) => g.id === user.relationship_goal_id);
  const religionKey = user.religion_key;
  const religion =
    religionKey === undefined
      ? undefined
      : options.religions.find((r) => r.titleRemoveEmoji === removeEmojis(religionKey).trim());
  const languages = (user.language_keys ?? '')
    .split(',')
    .map((part) => options.languages.find((l) => titleWithoutEmojis(l.title) === part.trim()))
    .filter((l): l is Language => l !== undefined);
  return { interests, goal, religion, languages };
}

/**
 * Selects the record's place by exact names: the state among the states of
 * that country, the city among the cities of that state. A name without a
 * match leaves that level, and the levels under it, as they were.
 */
export function prefillPlace(controller: SelectCountryController, user: UserData): void {
  const country = controller.countries.find((c) => c.countryName === user.country);
  if (!country) return;
  controller.selectCountry(country);
  const state = controller.countryStates.find((s) => s.name === user.state);
  if (!state) return;
  controller.selectState(state);
  const city = controller.stateCities.find((c) => c.name === user.city);
  if (city) controller.selectCity(city);
}

/** Adds an option with an id, or removes every selected option with that id. */
export function toggledById<T extends Option>(selected: readonly T[], option: T): T[] {
  if (option.id === undefined) return [...selected];
  if (selected.some((o) => o.id === option.id)) return selected.filter((o) => o.id !== option.id);
  return [...selected, option];
}

export interface FormSnapshot {
  photoCount: number;
  fullName: string;
  userName: string;
  bio: string;
  hasCountry: boolean;
  hasState: boolean;
  hasCity: boolean;
  interestCount: number;
  hasGoal: boolean;
  hasReligion: boolean;
  languageCount: number;
  instagram: string;
  facebook: string;
  youtube: string;
}

export type FormProblem = { message: string; style: 'notice' | 'plain' };

/** The first check the form fails, in the order the member is told; none when it can be saved. */
export function firstFormProblem(f: FormSnapshot, s: Record<string, string>): FormProblem | undefined {
  const notice = (message: string): FormProblem => ({ message, style: 'notice' });
  const plain = (message: string): FormProblem => ({ message, style: 'plain' });
  const badLink = (text: string) => text.length > 0 && !ConstRes.isValidUrl(text);
  if (f.photoCount === 0) return notice(s.pleaseAddAtLeastEtc);
  if (f.fullName.trim().length === 0) return notice(s.enterFullName);
  if (f.userName.trim().length === 0) return notice(s.enterUsername);
  if (f.bio.trim().length === 0) return notice(s.enterBio);
  if (!f.hasCountry) return plain(s.pleaseSelectCountry);
  if (!f.hasState) return plain(s.pleaseSelectState);
  if (!f.hasCity) return plain(s.pleaseSelectCity);
  if (f.interestCount === 0) return notice(s.selectInterestsToContinue);
  if (!f.hasGoal) return notice(s.selectYourRelationshipGoal);
  if (!f.hasReligion) return notice(s.selectYourReligion);
  if (f.languageCount === 0) return notice(s.selectYourLanguage);
  if (badLink(f.instagram)) return plain('Instagram url should be valid');
  if (badLink(f.facebook)) return plain('Facebook url should be valid');
  if (badLink(f.youtube)) return plain('Youtube url should be valid');
  return undefined;
}
