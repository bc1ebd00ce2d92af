import { BaseViewModel } from '../../framework/view_model/base_view_model';
import type { UserData } from '../../model/user/registration_user';
import { navigateScreen } from './navigate_screen';

export class AuthScreenViewModel extends BaseViewModel {
  /** Opens the first missing profile step for `user`, or the dashboard. */
  navigateScreen(user: UserData | undefined): void {
    navigateScreen(user);
  }
}
