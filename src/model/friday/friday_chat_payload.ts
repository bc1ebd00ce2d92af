/** The keys of a group-session chat push handed to the group-session introduction. */
export const FRIDAY_CHAT_KEYS = [
  'chatSessionId',
  'senderId',
  'senderName',
  'senderPhoto',
  'receiverId',
  'receiverName',
  'receiverPhoto',
] as const;

export type FridayChatPayload = Record<(typeof FRIDAY_CHAT_KEYS)[number], string | undefined>;
