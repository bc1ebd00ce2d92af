/*
 * Shows one member as a shared list row with two touch targets, both handled by the view model:
 * the row opens with the user it hands back, the mark acts on the user given here.
 */
import { Pressable } from 'react-native';

import { GradientIcon } from '../../../common/gradient_icon';
import type { UserData } from '../../../model/user/registration_user';
import { ProfileListRow } from '../../like_profiles_screen/parts/profile_list_row';
import type { SavedProfilesScreenViewModel } from '../saved_profiles_screen_view_model';
import { S } from '../../../generated/l10n';

/** A saved member, with the save mark that takes it off the list. */
export function SavedCard({ user, viewModel }: { user: UserData; viewModel: SavedProfilesScreenViewModel }) {
  // With hitSlop of 8 on each side, a 26 by 20 icon takes touches over 42 by 36.
  return (
    <ProfileListRow
      user={user}
      onTap={(u) => void viewModel.onCardTap(u)}
      action={
        <Pressable testID={`saved_card.${user.id}.save`} accessibilityRole="button" accessibilityLabel={S.current.save} onPress={() => void viewModel.onSavedClick(user)} hitSlop={8}>
          <GradientIcon child={{ image: 'assets/icons/save.png', style: { width: 26, height: 20 } }} />
        </Pressable>
      }
    />
  );
}
