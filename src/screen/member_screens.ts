// The screens a member opens after the first sign-in screen, read together
// when the first of them opens (the browser build fetches them as one
// chunk): the sign-in and password pages, the pages of profile creation, the
// web page view and every screen of a signed-in member. They share much of
// their code (the fields, buttons and place sheets, the dashboard's parts);
// split apart, what two chunks share would be fetched at start-up. A new
// screen of a member is added here and in the route table.
export { LoginScreen } from './auth_screen/parts/login_screen';
export { ForgetPasswordView } from './auth_screen/parts/forget_password_view';
export { ForgetPasswordSecond } from './auth_screen/parts/forget_password_second';
export * from './create_profile_screen/create_profile_pages';
export { WebViewScreen } from './webview_screen/webview_screen';
export { DashboardScreen } from './dashboard_screen/dashboard_screen';
export { VideoPreviewScreen } from './video_preview_screen/video_preview_screen';
export { HashtagScreen } from './hashtag_screen/hashtag_screen';
export { UserDetailScreen } from './user_detail_screen/user_detail_screen';
export { SinglePostScreen } from './single_post_screen/single_post_screen';
export { ChatScreen } from './chat_screen/chat_screen';
export { ImageViewPage } from './chat_screen/parts/image_view_page';
export { LiveStreamDashBoard } from './livestream_dashboard_screen/livestream_dashboard_screen';
export { LiveStreamApplicationScreen } from './live_stream_application_screen/live_stream_application_screen';
export { NotificationScreen } from './notification_screen/notification_screen';
export { Likeeachotherdialogscreen } from './explore_screen/likeeachotherdialogscreen';
export { FeedScreen } from './feed_screen/feed_screen';
export { CreateStoryScreen } from './create_story_screen/create_story_screen';
export { CameraPreviewScreen } from './camera_preview_screen/camera_preview_screen';
export { PostScreen } from './post_screen/post_screen';
export { EditProfileScreen } from './edit_profile_screen/edit_profile_screen';
export { OptionScreen } from './option_screen/option_screen';
export { HiddenProfileScreen } from './hidden_profile_screen/hidden_profile_screen';
export { BlockedProfilesScreen } from './blocked_profiles_screen/blocked_profiles_screen';
export { ApplyAgencyScreen } from './apply_agency_screen/apply_agency_screen';
export { VerificationScreen } from './verification_screen/verification_screen';
export { LanguagesScreen } from './languages_screen/languages_screen';
export { PreferenceScreen } from './preference_screen/preference_screen';
export { SavedProfilesScreen } from './saved_profiles_screen/saved_profiles_screen';
export { LikeProfilesScreen } from './like_profiles_screen/like_profiles_screen';
export { FollowFollowingScreen } from './follow_following_screen/follow_following_screen';
export { PersonStreamingScreen } from './person_streaming_screen/person_streaming_screen';
export { RandomStreamingScreen } from './random_streming_screen/random_streaming_screen';
export { LivestreamEndScreen } from './livestream_end_screen/livestream_end_screen';
export { VideoChatScreen } from './agora_video_call/video_chat_screen';
