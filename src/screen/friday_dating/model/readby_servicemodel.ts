/*
 * Converts a read notice between JSON and an object that holds the chat session's id and the
 * reader. It marks no messages itself; that is left to the code that receives it.
 */
import { asObject, type JsonObject, orNull, readText } from '../../../model/json/json_kit';

/** The payload of "messages_read": who read the session's messages. */
export class ReadbyServicemodel {
  chatSessionId?: string;
  readBy?: string;

  static fromJson(json: unknown): ReadbyServicemodel {
    const o = asObject(json, 'ReadbyServicemodel');
    const r = new ReadbyServicemodel();
    r.chatSessionId = readText(o, 'chatSessionId', 'ReadbyServicemodel');
    r.readBy = readText(o, 'readBy', 'ReadbyServicemodel');
    return r;
  }

  toJson(): JsonObject {
    return { chatSessionId: orNull(this.chatSessionId), readBy: orNull(this.readBy) };
  }
}
