import { Controllers } from '../../framework/observable/controllers';
import { NavigationService } from '../../framework/navigation/navigation_service';
import type { UserData } from '../../model/user/registration_user';
import { SessionManager } from '../../service/session_manager';
import { releasedOnDashboardOpen } from '../dashboard_screen/released_on_open';

export type ProfileStep =
  | 'CreateProfileScreen'
  | 'FindMatches'
  | 'SelectInterest'
  | 'RelationshipGoal'
  | 'ChooseReligion'
  | 'SelectLanguages'
  | 'AddPhotos'
  | 'DashboardScreen';

const absent = (value: unknown) => value == null;

/** The first profile step whose data the record still lacks, or the dashboard. */
export function firstMissingStep(user: UserData, dating: boolean): ProfileStep {
  const basics = [user.fullname, user.bio, user.country, user.state, user.city];
  if (basics.some(absent)) return 'CreateProfileScreen';
  if (dating && [user.age_preferred_min, user.age_preferred_max, user.distance_preference].some(absent)) return 'FindMatches';
  if (absent(user.interests)) return 'SelectInterest';
  if (dating && absent(user.relationship_goal_id)) return 'RelationshipGoal';
  if (dating && absent(user.religion_key)) return 'ChooseReligion';
  if (dating && absent(user.language_keys)) return 'SelectLanguages';
  if (!user.images || user.images.length === 0) return 'AddPhotos';
  return 'DashboardScreen';
}

/**
 * Where a signed-in member goes next: the first profile step still missing,
 * or the dashboard when the profile is complete. Only the current page is
 * replaced; the pages below it stay.
 */
export async function navigateScreen(user: UserData | undefined): Promise<void> {
  if (!user) return;
  // The flow's view model comes with its pages, which the first screens do not carry.
  const { CreateProfileScreenViewModel, isDatingMode } = await import('../member_screens');
  const dating = isDatingMode(SessionManager.instance.getSettings());
  Controllers.remove(CreateProfileScreenViewModel);
  const viewModel = Controllers.put(new CreateProfileScreenViewModel());
  if (!releasedOnDashboardOpen.includes(CreateProfileScreenViewModel)) {
    releasedOnDashboardOpen.push(CreateProfileScreenViewModel);
  }
  await viewModel.init(user);
  const step = firstMissingStep(user, dating);
  const navigator = NavigationService.instance;
  navigator.replace(step);
}
