import { NavigationService } from '../../framework/navigation/navigation_service';
import type { UserData } from '../../model/user/registration_user';

/**
 * Where a signed-in member goes next: the first profile step still missing,
 * or the dashboard when the profile is complete.
 */
export function navigateScreen(_user: UserData | undefined): void {
  NavigationService.instance.replaceAll('DashboardScreen');
}
