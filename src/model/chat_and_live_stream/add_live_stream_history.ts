/*
 * Reads a reply into the fields inherited from StatusReply, adding none itself.
 */
import { StatusReply } from '../status_reply';

export class AddLiveStreamHistory extends StatusReply {
  static fromJson(json: unknown): AddLiveStreamHistory {
    return StatusReply.readInto(new AddLiveStreamHistory(), json, 'AddLiveStreamHistory');
  }
}
