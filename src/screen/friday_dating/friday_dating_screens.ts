// The screens of the group sessions, with their socket client: read
// together when the first of them opens.
export { FridayDatingIntroScreen } from './friday_dating_intro_screen';
export { FridayDatingScreen } from './fridaydating_mainscreen';
export { FridayChatSessionScreen } from './fridaychat_session_screen';
export { ChatScreen_Socket } from './chat_screen_friday';
export { FridayDating_ReferralScreen } from './fridaydating_referralscreen';
