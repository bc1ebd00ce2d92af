import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { eagerView, lazyView, type LazyView } from '../framework/lazy/lazy_view';
import { preloadGestureViews } from '../platform/gesture_views/lazy_gesture_views';
import { AppColors } from '../utils/color_res';
import { AuthScreen } from './auth_screen/auth_screen';
import type { RootStackParamList, RouteName } from './routes';
import { SplashScreen } from './splash_screen/splash_screen';

const Stack = createNativeStackNavigator<RootStackParamList>();

// The screens of a member beyond the first sign-in screen and the group
// sessions are read in two groups: the screens of a group share much code,
// and code shared by separate chunks of the browser build is fetched at
// start-up.
const memberScreens = () => import('./member_screens');
const signedInScreens = () => {
  // The deck on the dashboard's first tab drags with the gesture views: they come alongside.
  preloadGestureViews();
  return memberScreens();
};
const fridayScreens = () => import('./friday_dating/friday_dating_screens');

/**
 * The screen of every route; a route without one, or naming an export its
 * module lacks, does not compile. A screen's module is read when its route
 * first opens (the browser build fetches it then), so start-up does not grow
 * with the number of screens: add a route as one more line like these. The
 * splash and landing screens, drawn at every start, come with the app's own
 * code instead: fetching them as chunks of their own only added two waits
 * between the app's code and its first screen.
 */
export const routeScreens: Record<RouteName, LazyView> = {
  SplashScreen: eagerView(SplashScreen),
  AuthScreen: eagerView(AuthScreen),
  LoginScreen: lazyView(memberScreens, 'LoginScreen'),
  ForgetPasswordView: lazyView(memberScreens, 'ForgetPasswordView'),
  ForgetPasswordSecond: lazyView(memberScreens, 'ForgetPasswordSecond'),
  DashboardScreen: lazyView(signedInScreens, 'DashboardScreen'),
  CreateProfileScreen: lazyView(memberScreens, 'CreateProfileScreen'),
  FindMatches: lazyView(memberScreens, 'FindMatches'),
  SelectInterest: lazyView(memberScreens, 'SelectInterest'),
  RelationshipGoal: lazyView(memberScreens, 'RelationshipGoal'),
  ChooseReligion: lazyView(memberScreens, 'ChooseReligion'),
  SelectLanguages: lazyView(memberScreens, 'SelectLanguages'),
  AddPhotos: lazyView(memberScreens, 'AddPhotos'),
  YourProfileReady: lazyView(memberScreens, 'YourProfileReady'),
  FridayDatingIntroScreen: lazyView(fridayScreens, 'FridayDatingIntroScreen'),
  FridayDatingScreen: lazyView(fridayScreens, 'FridayDatingScreen'),
  FridayChatSessionScreen: lazyView(fridayScreens, 'FridayChatSessionScreen'),
  ChatScreen_Socket: lazyView(fridayScreens, 'ChatScreen_Socket'),
  WebViewScreen: lazyView(memberScreens, 'WebViewScreen'),
  VideoPreviewScreen: lazyView(signedInScreens, 'VideoPreviewScreen'),
  HashtagScreen: lazyView(signedInScreens, 'HashtagScreen'),
  UserDetailScreen: lazyView(signedInScreens, 'UserDetailScreen'),
  SinglePostScreen: lazyView(signedInScreens, 'SinglePostScreen'),
  ChatScreen: lazyView(signedInScreens, 'ChatScreen'),
  ImageViewPage: lazyView(signedInScreens, 'ImageViewPage'),
  LiveStreamDashBoard: lazyView(signedInScreens, 'LiveStreamDashBoard'),
  LiveStreamApplicationScreen: lazyView(signedInScreens, 'LiveStreamApplicationScreen'),
  NotificationScreen: lazyView(signedInScreens, 'NotificationScreen'),
  Likeeachotherdialogscreen: lazyView(signedInScreens, 'Likeeachotherdialogscreen'),
  FeedScreen: lazyView(signedInScreens, 'FeedScreen'),
  CreateStoryScreen: lazyView(signedInScreens, 'CreateStoryScreen'),
  CameraPreviewScreen: lazyView(signedInScreens, 'CameraPreviewScreen'),
  PostScreen: lazyView(signedInScreens, 'PostScreen'),
  EditProfileScreen: lazyView(signedInScreens, 'EditProfileScreen'),
  OptionScreen: lazyView(signedInScreens, 'OptionScreen'),
  HiddenProfileScreen: lazyView(signedInScreens, 'HiddenProfileScreen'),
  BlockedProfilesScreen: lazyView(signedInScreens, 'BlockedProfilesScreen'),
  ApplyAgencyScreen: lazyView(signedInScreens, 'ApplyAgencyScreen'),
  VerificationScreen: lazyView(signedInScreens, 'VerificationScreen'),
  LanguagesScreen: lazyView(signedInScreens, 'LanguagesScreen'),
  PreferenceScreen: lazyView(signedInScreens, 'PreferenceScreen'),
  SavedProfilesScreen: lazyView(signedInScreens, 'SavedProfilesScreen'),
  LikeProfilesScreen: lazyView(signedInScreens, 'LikeProfilesScreen'),
  FollowFollowingScreen: lazyView(signedInScreens, 'FollowFollowingScreen'),
  PersonStreamingScreen: lazyView(signedInScreens, 'PersonStreamingScreen'),
  RandomStreamingScreen: lazyView(signedInScreens, 'RandomStreamingScreen'),
  LivestreamEndScreen: lazyView(signedInScreens, 'LivestreamEndScreen'),
  FridayDating_ReferralScreen: lazyView(fridayScreens, 'FridayDating_ReferralScreen'),
  VideoChatScreen: lazyView(signedInScreens, 'VideoChatScreen'),
};

/** Starts reading a route's screen before the route opens, so it is drawn at once. */
export function preloadScreen(name: RouteName): void {
  routeScreens[name].preload().catch(() => {
    // Drawing the route reads it again and reports a failure.
  });
}

export function AppNavigator() {
  return (
    // The navigator's own theme stays light; every screen is laid on the
    // background of the member's theme.
    <Stack.Navigator
      initialRouteName="SplashScreen"
      // Read at each draw of the navigator (each navigation among them), so a
      // screen opened after the splash applied the stored theme has its background.
      screenOptions={() => ({ headerShown: false, title: '', contentStyle: { backgroundColor: AppColors.backgroundColor } })}
    >
      {(Object.keys(routeScreens) as RouteName[]).map((name) => (
        <Stack.Screen key={name} name={name} getComponent={() => routeScreens[name].View} />
      ))}
    </Stack.Navigator>
  );
}
