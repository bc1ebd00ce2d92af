import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { AppColors } from '../utils/color_res';
import type { RootStackParamList, RouteName } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * The screen of every route; a route without one does not compile. Each
 * screen's module is read when its route first opens, so start-up does not
 * grow with the number of screens: add a route as one more line like these.
 */
/* eslint-disable @typescript-eslint/no-require-imports -- a screen's module is read on its route's first opening */
export const routeScreens: Record<RouteName, () => ComponentType> = {
  SplashScreen: () => require('./splash_screen/splash_screen').SplashScreen,
  AuthScreen: () => require('./auth_screen/auth_screen').AuthScreen,
  LoginScreen: () => require('./auth_screen/parts/login_screen').LoginScreen,
  ForgetPasswordView: () => require('./auth_screen/parts/forget_password_view').ForgetPasswordView,
  ForgetPasswordSecond: () => require('./auth_screen/parts/forget_password_second').ForgetPasswordSecond,
  DashboardScreen: () => require('./dashboard_screen/dashboard_screen').DashboardScreen,
  CreateProfileScreen: () => require('./create_profile_screen/create_profile_screen').CreateProfileScreen,
  FindMatches: () => require('./create_profile_screen/parts/find_matches').FindMatches,
  SelectInterest: () => require('./create_profile_screen/parts/select_interest').SelectInterest,
  RelationshipGoal: () => require('./create_profile_screen/parts/relationship_goal').RelationshipGoal,
  ChooseReligion: () => require('./create_profile_screen/parts/choose_religion').ChooseReligion,
  SelectLanguages: () => require('./create_profile_screen/parts/select_languages').SelectLanguages,
  AddPhotos: () => require('./create_profile_screen/parts/add_photos').AddPhotos,
  YourProfileReady: () => require('./create_profile_screen/parts/your_profile_ready').YourProfileReady,
  FridayDatingIntroScreen: () => require('./friday_dating/friday_dating_intro_screen').FridayDatingIntroScreen,
  FridayDatingScreen: () => require('./friday_dating/fridaydating_mainscreen').FridayDatingScreen,
  FridayChatSessionScreen: () => require('./friday_dating/fridaychat_session_screen').FridayChatSessionScreen,
  ChatScreen_Socket: () => require('./friday_dating/chat_screen_friday').ChatScreen_Socket,
  WebViewScreen: () => require('./webview_screen/webview_screen').WebViewScreen,
  VideoPreviewScreen: () => require('./video_preview_screen/video_preview_screen').VideoPreviewScreen,
  HashtagScreen: () => require('./hashtag_screen/hashtag_screen').HashtagScreen,
  UserDetailScreen: () => require('./user_detail_screen/user_detail_screen').UserDetailScreen,
  SinglePostScreen: () => require('./single_post_screen/single_post_screen').SinglePostScreen,
  ChatScreen: () => require('./chat_screen/chat_screen').ChatScreen,
  ImageViewPage: () => require('./chat_screen/parts/image_view_page').ImageViewPage,
  LiveStreamDashBoard: () => require('./livestream_dashboard_screen/livestream_dashboard_screen').LiveStreamDashBoard,
  LiveStreamApplicationScreen: () => require('./live_stream_application_screen/live_stream_application_screen').LiveStreamApplicationScreen,
  NotificationScreen: () => require('./notification_screen/notification_screen').NotificationScreen,
  Likeeachotherdialogscreen: () => require('./explore_screen/likeeachotherdialogscreen').Likeeachotherdialogscreen,
  FeedScreen: () => require('./feed_screen/feed_screen').FeedScreen,
  CreateStoryScreen: () => require('./create_story_screen/create_story_screen').CreateStoryScreen,
  CameraPreviewScreen: () => require('./camera_preview_screen/camera_preview_screen').CameraPreviewScreen,
  PostScreen: () => require('./post_screen/post_screen').PostScreen,
  EditProfileScreen: () => require('./edit_profile_screen/edit_profile_screen').EditProfileScreen,
  OptionScreen: () => require('./option_screen/option_screen').OptionScreen,
  HiddenProfileScreen: () => require('./hidden_profile_screen/hidden_profile_screen').HiddenProfileScreen,
  BlockedProfilesScreen: () => require('./blocked_profiles_screen/blocked_profiles_screen').BlockedProfilesScreen,
  ApplyAgencyScreen: () => require('./apply_agency_screen/apply_agency_screen').ApplyAgencyScreen,
  VerificationScreen: () => require('./verification_screen/verification_screen').VerificationScreen,
  LanguagesScreen: () => require('./languages_screen/languages_screen').LanguagesScreen,
  PreferenceScreen: () => require('./preference_screen/preference_screen').PreferenceScreen,
  SavedProfilesScreen: () => require('./saved_profiles_screen/saved_profiles_screen').SavedProfilesScreen,
  LikeProfilesScreen: () => require('./like_profiles_screen/like_profiles_screen').LikeProfilesScreen,
  FollowFollowingScreen: () => require('./follow_following_screen/follow_following_screen').FollowFollowingScreen,
  PersonStreamingScreen: () => require('./person_streaming_screen/person_streaming_screen').PersonStreamingScreen,
  RandomStreamingScreen: () => require('./random_streming_screen/random_streaming_screen').RandomStreamingScreen,
  LivestreamEndScreen: () => require('./livestream_end_screen/livestream_end_screen').LivestreamEndScreen,
  FridayDating_ReferralScreen: () => require('./friday_dating/fridaydating_referralscreen').FridayDating_ReferralScreen,
  VideoChatScreen: () => require('./agora_video_call/video_chat_screen').VideoChatScreen,
};
/* eslint-enable @typescript-eslint/no-require-imports */

export function AppNavigator() {
  return (
    // The navigator's own theme stays light; every screen is laid on the
    // background of the member's theme.
    <Stack.Navigator
      initialRouteName="SplashScreen"
      screenOptions={{ headerShown: false, title: '', contentStyle: { backgroundColor: AppColors.backgroundColor } }}
    >
      {(Object.keys(routeScreens) as RouteName[]).map((name) => (
        <Stack.Screen key={name} name={name} getComponent={routeScreens[name]} />
      ))}
    </Stack.Navigator>
  );
}
