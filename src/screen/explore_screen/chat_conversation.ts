import { CommonFun } from '../../common/common_fun';
import { ChatUser, Conversation } from '../../model/chat_and_live_stream/chat';
import { idListHas } from '../../model/json/id_list';
import type { UsersinformationServicemodel } from '../../model/user/usersinformation_servicemodel';
import { ConstRes } from '../../utils/const_res';

/** An id list the server may send as text, a number or nothing. */
function listText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return undefined;
}

/** The partner's age as the chat shows it: "" when the birth date is absent or does not read. */
function ageText(dob: string | undefined): string {
  if (!dob) return '';
  try {
    return String(new ConstRes().calculateAge(dob));
  } catch {
    return '';
  }
}

/**
 * The unsaved conversation of the signed-in member (`my_user_data`) with the
 * other member (`user_data`) of a mutual-like check's reply; none without both.
 */
export function conversationFromChatReply(reply: UsersinformationServicemodel, now = Date.now()): Conversation | undefined {
  const me = reply.my_user_data;
  const other = reply.user_data;
  if (!me || !other) return undefined;
  const user = new ChatUser({
    age: ageText(other.dob),
    city: other.city,
    image: other.images?.[0]?.image,
    isHost: other.is_verified === 2,
    isNewMsg: false,
    date: now,
    userIdentity: other.identity,
    userid: other.id,
    username: other.fullname,
  });
  return new Conversation({
    conversationId: CommonFun.getConversationID(me.id ?? 0, other.id ?? 0),
    block: other.id !== undefined && idListHas(listText(me.blocked_users), other.id),
    blockFromOther: me.id !== undefined && idListHas(listText(other.blocked_users), me.id),
    deletedId: '',
    isDeleted: false,
    isMute: false,
    lastMsg: '',
    newMsg: '',
    time: now,
    user,
  });
}
