import type { JsonObject } from '../../model/json/json_kit';
import { orNull } from '../../model/json/json_kit';

/** The kinds of a group-session message; the app sends text, image and video. */
export enum MessageType {
  text = 'text',
  image = 'image',
  video = 'video',
  mediaWithText = 'mediaWithText',
}

/**
 * What the app sends on the group-session socket: one shape for messages,
 * typing, read marks, interest and upload requests. Unset fields go out as null.
 */
export class ChatMessage {
  chatSessionId?: string;
  messageType?: MessageType;
  content?: string;
  fileUrl?: string;
  fileName?: string;
  fileSize?: number;
  isTyping?: boolean;
  mimeType?: string;
  /** Never set by the app. */
  userId?: string;
  status?: string;

  constructor(init: Partial<Omit<ChatMessage, 'toJson'>> = {}) {
    Object.assign(this, init);
  }

  toJson(): JsonObject {
    return {
      chatSessionId: orNull(this.chatSessionId),
      messageType: orNull(this.messageType),
      content: orNull(this.content),
      fileUrl: orNull(this.fileUrl),
      fileName: orNull(this.fileName),
      fileSize: orNull(this.fileSize),
      mimeType: orNull(this.mimeType),
      isTyping: orNull(this.isTyping),
      userId: orNull(this.userId),
      status: orNull(this.status),
    };
  }
}
