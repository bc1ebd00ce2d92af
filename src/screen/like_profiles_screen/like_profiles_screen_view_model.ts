/*
 * Keeps the list of liked members in step with likes taken back in two places: by the heart in the
 * list, after a dialog and the server's consent, and on the member page, whose result comes back
 * through the navigator. Both paths end in the inherited `remove`, which redraws the list without
 * a new request.
 */
import { requestFailureText } from '../../api_provider/request_failure';
import { CommonUI } from '../../common/common_ui';
import { showConfirmationDialog } from '../../common/confirmation_dialog';
import { S } from '../../generated/l10n';
import type { UserData } from '../../model/user/registration_user';
import { ProfileListViewModel } from './profile_list_view_model';

/** The members the signed-in member has liked. */
export class LikeProfilesScreenViewModel extends ProfileListViewModel {
  protected load(): Promise<void> {
    return this.fetchLikedProfiles();
  }

  fetchLikedProfiles(): Promise<void> {
    return this.loadFrom(() => this.api.fetchLikedProfiles());
  }

  /** Takes back the like of `user` after the member confirms. */
  onLikeBtnTap = (user: UserData): void => {
    showConfirmationDialog({
      description: S.current.areYouSureYouWantToDislikeThisUser,
      positiveText: 'Dislike',
      onTap: (handle) => {
        handle.close();
        void this.dislike(user);
      },
    });
  };

  async dislike(user: UserData): Promise<void> {
    if (user.id === undefined) return;
    const loader = CommonUI.lottieLoader({ isBarrierDismissible: false });
    try {
      const reply = await this.api.dislikedProfile(user.id);
      // The loader cannot be dismissed by the user, so both the reply and the error path have to
      // close it.
      loader.close();
      if (reply.status === true) this.remove(user.id);
      else CommonUI.snackBar(reply.message ?? '');
    } catch (error) {
      loader.close();
      CommonUI.snackBar(requestFailureText(error));
    }
  }

  /** The member page's heart changed: a like taken back there leaves the list at once. */
  onUpdateUser = (user: UserData | undefined): void => {
    // Tests for an explicit false: a record whose `is_like` is undefined keeps its place.
    if (user && user.is_like === false && user.id !== undefined) this.remove(user.id);
  };

  onCardTap = (user: UserData): void => {
    void this.navigator.pushForResult<UserData>('UserDetailScreen', { user }).then((updated) => {
      // The result may come after this list is gone and is then dropped.
      if (!this.isDisposed) this.onUpdateUser(updated);
    });
  };
}
