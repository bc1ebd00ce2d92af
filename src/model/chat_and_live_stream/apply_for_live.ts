/*
 * A reply holding just the fields inherited from StatusReply.
 */
import { StatusReply } from '../status_reply';

export class ApplyForLive extends StatusReply {
  static fromJson(json: unknown): ApplyForLive {
    return StatusReply.readInto(new ApplyForLive(), json, 'ApplyForLive');
  }
}
