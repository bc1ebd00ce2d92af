import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { ChatScreen } from './chat_screen/chat_screen';
import { ImageViewPage } from './chat_screen/parts/image_view_page';
import { DashboardScreen } from './dashboard_screen/dashboard_screen';
import { ApplyAgencyScreen } from './apply_agency_screen/apply_agency_screen';
import { BlockedProfilesScreen } from './blocked_profiles_screen/blocked_profiles_screen';
import { HiddenProfileScreen } from './hidden_profile_screen/hidden_profile_screen';
import { FeedScreen } from './feed_screen/feed_screen';
import { HashtagScreen } from './hashtag_screen/hashtag_screen';
import { PostScreen } from './post_screen/post_screen';
import { SinglePostScreen } from './single_post_screen/single_post_screen';
import { EditProfileScreen } from './edit_profile_screen/edit_profile_screen';
import { OptionScreen } from './option_screen/option_screen';
import { AuthScreen } from './auth_screen/auth_screen';
import { ForgetPasswordSecond } from './auth_screen/parts/forget_password_second';
import { ForgetPasswordView } from './auth_screen/parts/forget_password_view';
import { LoginScreen } from './auth_screen/parts/login_screen';
import { CreateProfileScreen } from './create_profile_screen/create_profile_screen';
import { AddPhotos } from './create_profile_screen/parts/add_photos';
import { ChooseReligion } from './create_profile_screen/parts/choose_religion';
import { FindMatches } from './create_profile_screen/parts/find_matches';
import { RelationshipGoal } from './create_profile_screen/parts/relationship_goal';
import { SelectInterest } from './create_profile_screen/parts/select_interest';
import { SelectLanguages } from './create_profile_screen/parts/select_languages';
import { YourProfileReady } from './create_profile_screen/parts/your_profile_ready';
import { FollowFollowingScreen } from './follow_following_screen/follow_following_screen';
import { ChatScreen_Socket } from './friday_dating/chat_screen_friday';
import { FridayDatingIntroScreen } from './friday_dating/friday_dating_intro_screen';
import { FridayChatSessionScreen } from './friday_dating/fridaychat_session_screen';
import { FridayDatingScreen } from './friday_dating/fridaydating_mainscreen';
import { FridayDating_ReferralScreen } from './friday_dating/fridaydating_referralscreen';
import { LanguagesScreen } from './languages_screen/languages_screen';
import { NotificationScreen } from './notification_screen/notification_screen';
import { Likeeachotherdialogscreen } from './explore_screen/likeeachotherdialogscreen';
import { LikeProfilesScreen } from './like_profiles_screen/like_profiles_screen';
import { PlaceholderScreen } from './placeholder_screen';
import { PreferenceScreen } from './preference_screen/preference_screen';
import { VerificationScreen } from './verification_screen/verification_screen';
import type { RootStackParamList, RouteName } from './routes';
import { SavedProfilesScreen } from './saved_profiles_screen/saved_profiles_screen';
import { UserDetailScreen } from './user_detail_screen/user_detail_screen';
import { SplashScreen } from './splash_screen/splash_screen';
import { VideoPreviewScreen } from './video_preview_screen/video_preview_screen';
import { WebViewScreen } from './webview_screen/webview_screen';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The screen of every route; a route without one does not compile. */
const routeScreens: Record<RouteName, ComponentType> = {
  SplashScreen,
  AuthScreen,
  LoginScreen,
  ForgetPasswordView,
  ForgetPasswordSecond,
  DashboardScreen,
  CreateProfileScreen,
  FindMatches,
  SelectInterest,
  RelationshipGoal,
  ChooseReligion,
  SelectLanguages,
  AddPhotos,
  YourProfileReady,
  FridayDatingIntroScreen,
  FridayDatingScreen,
  FridayChatSessionScreen,
  ChatScreen_Socket,
  WebViewScreen,
  VideoPreviewScreen,
  HashtagScreen,
  UserDetailScreen,
  SinglePostScreen,
  ChatScreen,
  ImageViewPage,
  LiveStreamDashBoard: PlaceholderScreen,
  NotificationScreen,
  Likeeachotherdialogscreen,
  FeedScreen,
  CreateStoryScreen: PlaceholderScreen,
  PostScreen,
  EditProfileScreen,
  OptionScreen,
  HiddenProfileScreen,
  BlockedProfilesScreen,
  ApplyAgencyScreen,
  VerificationScreen,
  LanguagesScreen,
  PreferenceScreen,
  SavedProfilesScreen,
  LikeProfilesScreen,
  FollowFollowingScreen,
  // Until the viewer's stream is built: its placeholder, typed by the route.
  PersonStreamingScreen: PlaceholderScreen,
  FridayDating_ReferralScreen,
};

export function AppNavigator() {
  return (
    <Stack.Navigator initialRouteName="SplashScreen" screenOptions={{ headerShown: false, title: '' }}>
      {(Object.keys(routeScreens) as RouteName[]).map((name) => (
        <Stack.Screen key={name} name={name} component={routeScreens[name]} />
      ))}
    </Stack.Navigator>
  );
}
