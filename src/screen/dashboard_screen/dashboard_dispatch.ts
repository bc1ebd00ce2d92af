import { ApiProvider } from '../../api_provider/api_provider';
import { CommonFun } from '../../common/common_fun';
import { CommonUI } from '../../common/common_ui';
import { NavigationService } from '../../framework/navigation/navigation_service';
import { ChatUser, Conversation } from '../../model/chat_and_live_stream/chat';
import { idListHas } from '../../model/json/id_list';
import { UserNotificationData } from '../../model/notification/user_notification_model';
import { AddPost } from '../../model/social/post/add_post';
import { UserData } from '../../model/user/registration_user';
import type { RemotePushMessage } from '../../platform/push_messaging/push_messaging';
import { BuildConfig } from '../../utils/build_config';
import { FirebaseNotificationManager } from '../../service/firebase_notification_manager';
import { Loggers } from '../../service/logger';
import { shownAge } from '../../model/user/user_data_derived';
import { SessionManager } from '../../service/session_manager';
import { ShareKeys } from '../../service/share_manager';

/** A decimal integer text as a number; none when absent or not one. */
export function parseIntOrNone(text: string | undefined): number | undefined {
  if (text === undefined || !/^\s*[+-]?\d+\s*$/.test(text)) return undefined;
  const value = Number(text.trim());
  return Number.isSafeInteger(value) ? value : undefined;
}

function memberOf(text: string | undefined): UserData | undefined {
  if (!text) return undefined;
  try {
    return UserData.fromJson(JSON.parse(text));
  } catch {
    return undefined;
  }
}

/** The notification record of a profile or post push: its type and ids only. */
export function notificationRecordOf(data: Record<string, string | undefined>, withPost: boolean): UserNotificationData {
  return new UserNotificationData({
    type: parseIntOrNone(data.type),
    user_id: parseIntOrNone(data.user_id),
    my_user_id: parseIntOrNone(data.my_user_id),
    post_id: withPost ? parseIntOrNone(data.post_id) : undefined,
  });
}

/** The unsaved conversation of the receiving member `me` with `partner`, who sent the message. */
export function conversationWith(me: UserData, partner: UserData, now = Date.now()): Conversation {
  const user = new ChatUser({
    age: String(shownAge(partner) ?? ''),
    city: partner.address,
    image: CommonFun.getProfileImage(partner.images),
    isHost: partner.is_verified === 2,
    isNewMsg: false,
    date: now,
    userIdentity: partner.identity,
    userid: partner.id,
    username: partner.fullname,
  });
  return new Conversation({
    block: partner.id !== undefined && idListHas(me.blocked_users, partner.id),
    blockFromOther: me.id !== undefined && idListHas(partner.blocked_users, me.id),
    conversationId: CommonFun.getConversationID(me.id ?? 0, partner.id ?? 0),
    deletedId: '',
    lastMsg: '',
    newMsg: '',
    isDeleted: false,
    isMute: false,
    time: now,
    user,
  });
}

/** Fetches a post and opens it; a refusal shows the server's message. `done` runs when the reply has arrived. */
function openPost(postId: number | undefined, done: () => void = () => {}): void {
  new ApiProvider().callPost(
    (reply) => {
      done();
      let model: AddPost;
      try {
        model = AddPost.fromJson(reply);
      } catch (error) {
        Loggers.print('post reply did not decode', error instanceof Error ? error.message : String(error));
        return;
      }
      if (model.status === true && model.data) NavigationService.instance.push('SinglePostScreen', { post: model.data });
      else CommonUI.snackBar(model.message ?? '');
    },
    `${BuildConfig.restBaseUrl}api/fetchPostByPostId`,
    { param: { user_id: SessionManager.instance.getUserID(), post_id: postId }, onError: () => done() },
  );
}

/** What an incoming share link opens; it reads nothing of any dashboard, so it outlives the one that registered it. */
export function onShareLink(key: ShareKeys, id: number): void {
  if (key === ShareKeys.user) NavigationService.instance.push('UserDetailScreen', { userId: id });
  else openPost(id);
}

export function navigateUser(record: UserNotificationData): void {
  if (record.user_id === undefined) return;
  NavigationService.instance.push('UserDetailScreen', { userId: record.user_id });
}

export function navigatePost(record: UserNotificationData): void {
  let loaderOpen = true;
  void CommonUI.lottieLoader().then(() => {
    loaderOpen = false;
  });
  openPost(record.post_id, () => {
    // The member may have closed the loader already; then no other loader is closed in its place.
    if (loaderOpen) CommonUI.closeLoader();
  });
}

function openChat(data: Record<string, string | undefined>): void {
  const partner = memberOf(data.user);
  const receiver = memberOf(data.userSender);
  const stored = SessionManager.instance.getUser();
  const me = stored?.id;
  const addressedTo = parseIntOrNone(data.my_user_id);
  // Only a conversation of the member signed in on this device may open.
  if (!partner || !receiver || !stored || receiver.id !== me || (addressedTo !== undefined && addressedTo !== me)) {
    Loggers.print('chat push for another member ignored');
    return;
  }
  let conversation: Conversation;
  try {
    // The member's own side (its block list) is the stored record, never the copy the push carries.
    conversation = conversationWith(stored, partner);
  } catch (error) {
    Loggers.print('chat push could not open', error instanceof Error ? error.message : String(error));
    return;
  }
  NavigationService.instance.push('ChatScreen', { conversation, isLikedEachOther: true });
}

/** Opens what the push that opened the app is about; each message is acted on once per run. */
export function notificationRedirection(push: FirebaseNotificationManager = FirebaseNotificationManager.shared): void {
  const message: RemotePushMessage | undefined = push.pendingMessage;
  if (!message) return;
  const data = message.data ?? {};
  switch (parseIntOrNone(data.type)) {
    case 1:
    case 4:
      push.pendingMessage = undefined;
      navigateUser(notificationRecordOf(data, false));
      return;
    case 2:
    case 3:
      push.pendingMessage = undefined;
      navigatePost(notificationRecordOf(data, true));
      return;
    case 5:
      push.pendingMessage = undefined;
      openChat(data);
      return;
    case 6:
      push.pendingMessage = undefined;
      NavigationService.instance.push('LiveStreamDashBoard');
      return;
    default:
      return;
  }
}
