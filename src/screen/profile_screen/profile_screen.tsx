/*
 * Connects the profile view model to the card that draws it. State goes down as props and taps
 * come back as calls to the view model, whose notifications render the page again.
 */
import { StyleSheet, View } from 'react-native';

import { useObservable } from '../../framework/observable/observable';
import { useViewModel } from '../../framework/view_model/use_view_model';
import { ThemeController } from '../../theme/theme_controller';
import { AppColors } from '../../utils/color_res';
import { ProfileImageArea } from './parts/profile_images_area';
import { ProfileScreenViewModel } from './profile_screen_view_model';

/** The Profile tab's page: the member's own card. */
export function ProfileScreen() {
  const viewModel = useViewModel(() => new ProfileScreenViewModel());
  // The value is not used here. Subscribing makes this page render again when the theme flips, and
  // with it the card, which reads the theme without observing it.
  useObservable(ThemeController.isDark);
  // The social handlers below close over this record, so a tap opens the link that was on show at
  // the last render.
  const user = viewModel.userData;
  return (
    <View testID="profile.screen" style={[styles.frame, { backgroundColor: AppColors.backgroundColor }]}>
      <ProfileImageArea
        userData={user}
        pageController={viewModel.pageController}
        isLoading={viewModel.isLoading}
        loadFailed={viewModel.loadFailed}
        onRetryTap={viewModel.onRetryTap}
        onEditProfileTap={viewModel.onEditProfileTap}
        onThemeTap={viewModel.onThemeTap}
        onMoreBtnTap={() => void viewModel.onMoreBtnTap()}
        onImageTap={viewModel.onImageTap}
        onInstagramTap={() => viewModel.onSocialBtnTap(user?.instagram)}
        onFacebookTap={() => viewModel.onSocialBtnTap(user?.facebook)}
        onYoutubeTap={() => viewModel.onSocialBtnTap(user?.youtube)}
        isSocialBtnVisible={(text) => viewModel.isSocialBtnVisible(text)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, padding: 10 },
});
