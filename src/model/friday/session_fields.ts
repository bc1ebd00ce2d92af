/*
 * Reads and writes the block of state fields that session records have in common. A record's
 * decoder passes itself in to be filled, and its toJson merges the returned object into its own,
 * so a field added here must go into the interface, the reader and the writer alike.
 */
import { type JsonObject, orNull, readBool, readNum, readText } from '../json/json_kit';

/** The state fields both socket records of a session carry, after its people. */
export interface SessionState {
  chatEndTime?: string;
  status?: string;
  totalMessages?: number;
  bothEntered?: boolean;
  timerStarted?: boolean;
  canChat?: boolean;
  createdAt?: string;
  updatedAt?: string;
  __v?: number;
}

/**
 * Assigns every field, so an absent or null key clears what the target held before. The first
 * wrong kind throws, leaving the fields before it already set.
 */
export function readSessionState(o: JsonObject, model: string, into: SessionState): void {
  into.chatEndTime = readText(o, 'chatEndTime', model);
  into.status = readText(o, 'status', model);
  into.totalMessages = readNum(o, 'totalMessages', model);
  into.bothEntered = readBool(o, 'bothEntered', model);
  into.timerStarted = readBool(o, 'timerStarted', model);
  into.canChat = readBool(o, 'canChat', model);
  into.createdAt = readText(o, 'createdAt', model);
  into.updatedAt = readText(o, 'updatedAt', model);
  into.__v = readNum(o, '__v', model);
}

/** The state fields in their written order. */
export function sessionStateJson(r: SessionState): JsonObject {
  return {
    chatEndTime: orNull(r.chatEndTime), status: orNull(r.status), totalMessages: orNull(r.totalMessages),
    bothEntered: orNull(r.bothEntered), timerStarted: orNull(r.timerStarted), canChat: orNull(r.canChat),
    createdAt: orNull(r.createdAt), updatedAt: orNull(r.updatedAt), __v: orNull(r.__v),
  };
}
