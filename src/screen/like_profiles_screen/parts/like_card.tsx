/*
 * Gives the shared member row a heart button as its action. A press on the row opens the member
 * page, while a press on the heart starts the view model's confirmation, so the icon does not
 * change at once.
 */
import { Image, Pressable } from 'react-native';

import type { UserData } from '../../../model/user/registration_user';
import { assetImage } from '../../../utils/asset_images';
import { AppColors } from '../../../utils/color_res';
import type { LikeProfilesScreenViewModel } from '../like_profiles_screen_view_model';
import { ProfileListRow } from './profile_list_row';
import { S } from '../../../generated/l10n';

/** A liked member, with the heart that takes the like back. */
export function LikeCard({ user, viewModel }: { user: UserData; viewModel: LikeProfilesScreenViewModel }) {
  // Only an explicit true fills the heart; false or undefined draws the black outline, and the
  // button works the same either way.
  const liked = user.is_like === true;
  return (
    <ProfileListRow
      user={user}
      onTap={viewModel.onCardTap}
      action={
        <Pressable testID={`like_card.${user.id}.heart`} accessibilityRole="button" accessibilityLabel={S.current.clientLike} aria-selected={liked} onPress={() => viewModel.onLikeBtnTap(user)} hitSlop={8}>
          <Image
            source={assetImage(liked ? 'assets/icons/ic_fill_fav.png' : 'assets/icons/ic_fav.png')}
            style={{ width: 23, height: 23, tintColor: liked ? AppColors.primary : AppColors.black }}
            resizeMode="contain"
          />
        </Pressable>
      }
    />
  );
}
