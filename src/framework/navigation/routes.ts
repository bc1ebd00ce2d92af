// Every route of the app with its parameters, in one place. The navigation
// service is typed over this map, so a push with the wrong parameters does
// not compile. Later features add their screens here, one line each.
//
// Parameters are data a URL or a saved state could hold: ids, texts, records.
// Pages of one flow that share a view model find it in the controller
// container; a page that answers its opener closes with a result
// (`pushForResult`).

import type { ChatMessage, Conversation } from '../../model/chat_and_live_stream/chat';
import type { LiveStreamUser } from '../../model/chat_and_live_stream/live_stream';
import type { FridayChatPayload } from '../../model/friday/friday_chat_payload';
import type { Participants } from '../../model/friday/fridaychat_activesessions';
import type { Fridaychatjoinstatus } from '../../model/friday/fridaychatjoinstatus';
import type { CameraType } from '../../model/media/camera_type';
import type { VideoType } from '../../model/media/video_type';
import type { FollowFollowingType } from '../../model/member/follow_following_type';
import type { Appdata } from '../../model/setting/setting_model';
import type { Post } from '../../model/social/feed';
import type { UserData } from '../../model/user/registration_user';
import type { PickedFile } from '../../platform/http_files/http_files';
import type { LinearGradientSpec } from '../../utils/style_res';

export type RootStackParamList = {
  SplashScreen: undefined;
  AuthScreen: undefined;
  /** `tab` 0 log-in, 1 registration; the signed-out pages share the landing screen's view model. */
  LoginScreen: { tab: number };
  ForgetPasswordView: undefined;
  /** `email` is the address whose code was verified. */
  ForgetPasswordSecond: { email: string };
  DashboardScreen: undefined;
  /** The profile-creation pages: each finds the flow's one view model in the container. */
  CreateProfileScreen: undefined;
  FindMatches: undefined;
  SelectInterest: undefined;
  RelationshipGoal: undefined;
  ChooseReligion: undefined;
  SelectLanguages: undefined;
  AddPhotos: undefined;
  YourProfileReady: undefined;
  /** The group-session chat push's seven texts, or none when opened from the dashboard. */
  FridayDatingIntroScreen: { payload?: FridayChatPayload } | undefined;
  /** The member's room; `payload` is the intro's own object, so emptying it here empties it there. */
  FridayDatingScreen: { joinStatus: Fridaychatjoinstatus; payload?: FridayChatPayload };
  /** `myChatId` may be empty while the group does not hold the member. */
  FridayChatSessionScreen: { myChatId: string };
  /** One chat session of the room with its partner. */
  ChatScreen_Socket: { myChatId: string; chatSessionId: string; participant?: Participants; bothInterested: boolean };
  /** A legal page of the REST server: its path below the server root, shown under `title`. */
  WebViewScreen: { title: string; path: string };
  /** `url` is a file path for `file`, a network address otherwise; `post` for `post`. */
  VideoPreviewScreen: { url?: string; videoType: VideoType; post?: Post };
  /** The hashtag as tapped, its "#" included. */
  HashtagScreen: { hashtag: string };
  /** A member's page: the record when at hand, else the member's id to load; the result is the record after its last heart change, none without one. */
  UserDetailScreen: { user?: UserData; userId?: number };
  SinglePostScreen: { post: Post };
  /** `isLikedEachOther` is kept for callers; the screen does not read it. */
  ChatScreen: { conversation: Conversation; isLikedEachOther?: boolean };
  /** A photo message over the whole screen. */
  ImageViewPage: { message: ChatMessage };
  LiveStreamDashBoard: undefined;
  /** The streaming application; closes with the result 1 once an application is accepted. */
  LiveStreamApplicationScreen: undefined;
  /** The host's screen: the member's record and the stream's record built at going live. */
  RandomStreamingScreen: { userData: UserData; liveUser: LiveStreamUser; appdata?: Appdata };
  /** The summary of an ended stream: its last record, its start as local date-time text, the stopwatch's text. */
  LivestreamEndScreen: { liveUser: LiveStreamUser; startText: string; durationText: string };
  NotificationScreen: undefined;
  /** The "matched" page of a mutual like; `userId` is the other member's id as decimal text. */
  Likeeachotherdialogscreen: { userId: string };
  FeedScreen: undefined;
  /** The story composer; it returns no result. */
  CreateStoryScreen: undefined;
  /** A photo (on its `gradient`) or a video just taken or picked, to send as a story. */
  CameraPreviewScreen: { file: PickedFile; cameraType: CameraType; gradient?: LinearGradientSpec };
  /** A member's posts, page by page. */
  PostScreen: { user: UserData };
  /** The member's own record to edit; the result is the saved record. */
  EditProfileScreen: { user?: UserData };
  OptionScreen: undefined;
  HiddenProfileScreen: undefined;
  BlockedProfilesScreen: undefined;
  ApplyAgencyScreen: undefined;
  /** The member's record; the screen closes with a result once the request is sent. */
  VerificationScreen: { user?: UserData } | undefined;
  LanguagesScreen: undefined;
  PreferenceScreen: undefined;
  SavedProfilesScreen: undefined;
  LikeProfilesScreen: undefined;
  /** A member's followers or the members it follows; `userId` -1 when the opener has none. */
  FollowFollowingScreen: { type: FollowFollowingType; userId: number };
  /** The viewer's screen of a stream: its document as read, and the settings. */
  PersonStreamingScreen: { liveUser: LiveStreamUser; appdata?: Appdata };
  /** Without a code the screen shows its placeholder code. */
  FridayDating_ReferralScreen: { referralCode?: string } | undefined;
  /** The random call of the member `userId` (0 signed out); `gender` 2 female partners only, 3 anyone. */
  VideoChatScreen: { userId: number; gender: number };
};

export type RouteName = keyof RootStackParamList;

/** The parameter argument of a route: optional when the route takes none. */
export type RouteParamsArg<N extends RouteName> = undefined extends RootStackParamList[N]
  ? [params?: RootStackParamList[N]]
  : [params: RootStackParamList[N]];
