import { S } from '../../../generated/l10n';
import { NavigationService } from '../../../framework/navigation/navigation_service';
import type { UserNotificationData } from '../../../model/notification/user_notification_model';
import { Platform } from '../../../platform/registry';
import { Loggers } from '../../../service/logger';
import { SessionManager } from '../../../service/session_manager';
import { conversationWith, navigatePost as openPostOf } from '../../dashboard_screen/dashboard_dispatch';

/** The row text of a personal notification by its type; empty for a type the app does not know. */
export function getNotificationType(record: UserNotificationData): string {
  const name = record.user?.fullname ?? '';
  switch (record.type) {
    case 1:
      return `${name} ${S.current.hasFollowedYourProfile}`;
    case 2:
      return `${name} ${S.current.hasCommentedOnYourPost}`;
    case 3:
      return `${name} ${S.current.hasLikedYourPost}`;
    case 4:
      return `${name} ${S.current.hasLikedYourProfile}`;
    case 5:
    case 6:
      return record.message ?? '';
    default:
      return '';
  }
}

/** Types 2 and 3: the post, fetched behind the loader, on the single post page. */
export function navigatePost(record: UserNotificationData): void {
  openPostOf(record);
}

/** Types 1 and 4: the other member's page. */
export function navigateUser(record: UserNotificationData): void {
  NavigationService.instance.push('UserDetailScreen', { user: record.user });
}

/** Type 5: the chat with the member, as an unsaved conversation of the signed-in member. */
export function openChat(record: UserNotificationData): void {
  const sender = record.user_sender;
  const partner = record.user;
  // The record names the signed-in member as `user_sender`; one naming another member opens nothing.
  if (!sender || !partner || sender.id === undefined || sender.id !== SessionManager.instance.getUserID()) {
    Loggers.print('message notice of another member ignored');
    return;
  }
  let conversation;
  try {
    conversation = conversationWith(sender, partner);
  } catch (error) {
    Loggers.print('message notice could not open', error instanceof Error ? error.message : String(error));
    return;
  }
  Platform.toast.show(`${partner.id ?? ''} --- sender : ${sender.id}`, { length: 'short', gravity: 'bottom' });
  NavigationService.instance.push('ChatScreen', { conversation, isLikedEachOther: true });
}

/** What a tap on a row's text does, by the record's type. */
export function onNotificationTextTap(record: UserNotificationData): void {
  switch (record.type) {
    case 1:
    case 4:
      navigateUser(record);
      return;
    case 2:
    case 3:
      navigatePost(record);
      return;
    case 5:
      openChat(record);
      return;
    case 6:
      NavigationService.instance.push('LiveStreamDashBoard');
      return;
    default:
      return;
  }
}
